/*
 * Draws the add-receipt form for one kind of draft: customer fields, a row for each stored
 * product, an entry for a new product and the buttons that act on them. The typed text lives in
 * the draft's buffers, and the chosen governorate and option in the watched receipt, while this
 * screen keeps just its messages, its count of refusals and its spoken notice. Adding validates
 * the entry form and the option, then hands over to the receipt's addProduct. Continuing validates
 * the customer form and the rows, asks for a governorate, and opens the confirmation route or
 * leads the user to what needs mending.
 */
import { merchantWorkspace } from '../../merchant_key';
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RouteName } from '@/core/routing/route_name';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { firstOf } from '@/core/state/form_handle';
import { FormScope } from '@/core/state/form_scope';
import { find } from '@/core/state/registry';
import { snackbar } from '@/core/state/snackbar';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import { showFirstInvalid } from '@/core/widget/first_invalid';
import { InputFilters } from '@/core/widget/input_filters';
import { SPOKEN_ONLY } from '@/core/widget/spoken_only';
import { TextFieldWidget } from '@/core/widget/text_field';
import { ProductFormHeader } from './product_form_header';
import { parseInt64 } from '../../logic/product';
import type { ReceiptDraft, ReceiptKind } from '../../logic/receipt_draft';
import type { BreakableOption, ReceiptForm } from '../../logic/receipt_form';
import {
  customerNameCheck,
  customerPhoneMessage,
  lineTotalMessage,
  locationLinkCheck,
  numberMessage,
  productNameCheck,
} from '../../logic/receipt_rules';
import { FieldRow } from './field_row';
import { MainButton } from './main_button';
import { OptionBox } from './option_box';
import { PickList } from './pick_list';
import { ProductRow } from './product_row';
import { fieldHint, fieldLabel, receiptFieldLook, ReceiptColors } from './receipt_styles';

/**
 * The two styles come after the spread, so they win over any of the same name in receiptFieldLook.
 * The text fields here spread this object first and then add their own props.
 */
const look = { ...receiptFieldLook, labelStyle: fieldLabel, hintStyle: fieldHint };

/**
 * `satisfies` checks each value against BreakableOption but keeps the literal types, which a plain
 * type annotation would widen.
 */
const OPTION_CHOICES = [
  { value: 1, text: 'غير قابل للكسر' },
  { value: 2, text: ' قابل للكسر' },
] as const satisfies readonly { value: BreakableOption; text: string }[];

/**
 * Said twice for one refusal: in the snackbar at once, and under the options until the next press
 * of add.
 */
const OPTION_REQUIRED = 'الخيار مطلوب';
/**
 * The same pair of places as for the option, but cleared or set by the continue button.
 */
const GOVERNORATE_REQUIRED = 'المحافظة مطلوبة';

/**
 * Builds a validator from its message; undefined means that the text passes. The comparison is
 * exact, so a single space counts as filled in and is left to the checks after it in firstOf.
 */
const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/**
 * A real h2 for the page outline. The zero margin drops the browser's own heading margins, so the
 * column's gap alone sets the spacing.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ ...TextStyles.font16Bold, color: ReceiptColors.orange, m: 0 }}>
      {text}
    </Box>
  );
}

/**
 * The fields write into the draft's buffers and are checked through draft.customerForm. The
 * governorate is different: PickList gets no validator, just a message to show, so `proceed` has
 * to test the choice itself and pass the result down as governorateMessage.
 */
function CustomerForm({
  receipt,
  draft,
  governorateMessage,
}: {
  receipt: ReceiptForm;
  draft: ReceiptDraft;
  /** Said under the governorate while the last continue found none chosen. */
  governorateMessage?: string;
}) {
  // Undefined until a governorate is picked; the list then gets no value and has its hint to show.
  const chosen = receipt.chosenGovernorate;
  const { customer } = draft;
  return (
    <FormScope form={draft.customerForm}>
      <FieldRow>
        <TextFieldWidget
          {...look}
          label="اسم العميل"
          hint="اسم العميل"
          inputFilters={[InputFilters.personName]}
          buffer={customer.name}
          validator={customerNameCheck}
        />
        <TextFieldWidget
          {...look}
          label="رقم العميل"
          hint="رقم العميل"
          keyboard="number"
          inputFilters={[InputFilters.phone]}
          buffer={customer.phone}
          validator={customerPhoneMessage}
        />
      </FieldRow>
      <FieldRow>
        <PickList
          title="المحافظه "
          items={receipt.governorates.map((governorate) => governorate.name)}
          value={chosen?.name}
          hint="المحافظة"
          listHeight={250}
          message={governorateMessage}
          onPick={(name) => receipt.chooseGovernorate(name)}
        />
        <TextFieldWidget
          {...look}
          label="العنوان"
          accessibleName="العنوان، رابط الموقع"
          hint="العنوان"
          dir="ltr"
          inputFilters={[InputFilters.text]}
          buffer={customer.addressLink}
          validator={locationLinkCheck}
        />
      </FieldRow>
    </FormScope>
  );
}

/**
 * The entry for one more product, checked through draft.productForm. The options stand outside
 * that validation, so `add` tests them apart and passes optionMessage. The total has the longest
 * chain of checks: with stored totals 3000 and 2000 and 2500 typed, lineTotalMessage gets [3000n,
 * 2000n, 2500n], the delivery price and 2, the index of the new line. Text that does not parse
 * counts as 0n there, as does the delivery price before a governorate is chosen.
 */
function NewProductForm({
  receipt,
  draft,
  optionMessage,
}: {
  receipt: ReceiptForm;
  draft: ReceiptDraft;
  /** Said under the options while the last add found none chosen. */
  optionMessage?: string;
}) {
  // The new line counts after the stored ones: the receipt with it must stay within the largest amount.
  const fitsReceipt = (text: string) =>
    lineTotalMessage(
      [...draft.products.map((product) => product.total), parseInt64(text) ?? 0n],
      receipt.chosenGovernorate?.delivery_price ?? 0n,
      draft.products.length,
    );
  // The entry belongs to the draft and not to this component, which is how `add` can read its name
  // from outside.
  const { entry } = draft;
  return (
    <FormScope form={draft.productForm}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
        <FieldRow>
          <TextFieldWidget
            {...look}
            label="اسم المنتج"
            hint="اسم المنتج"
            inputFilters={[InputFilters.productName]}
            buffer={entry.name}
            validator={productNameCheck}
          />
          <TextFieldWidget
            {...look}
            label="الكمية"
            hint="الكمية"
            keyboard="number"
            inputFilters={[InputFilters.digits]}
            buffer={entry.quantity}
            validator={firstOf(required('الكمية مطلوب'), numberMessage)}
          />
        </FieldRow>
        <FieldRow>
          <TextFieldWidget
            {...look}
            label="المبلغ الكلي"
            hint="المبلغ الكلي"
            keyboard="number"
            inputFilters={[InputFilters.digits]}
            buffer={entry.total}
            validator={firstOf(required('المبلغ الكلي مطلوب'), numberMessage, fitsReceipt)}
          />
          <TextFieldWidget
            {...look}
            label="السعر"
            hint="السعر"
            keyboard="number"
            inputFilters={[InputFilters.digits]}
            buffer={entry.price}
            validator={firstOf(required('السعر مطلوب'), numberMessage)}
          />
        </FieldRow>
        <Box component="h3" sx={{ ...TextStyles.font14Bold, color: AppColors.black, m: 0 }}>
          خيارات اضافية للمنتج
        </Box>
        <OptionBox
          label="خيارات اضافية للمنتج"
          options={OPTION_CHOICES}
          value={receipt.breakableOption}
          onChoose={(option) => receipt.chooseBreakableOption(option)}
          message={optionMessage}
        />
      </Box>
    </FormScope>
  );
}

export interface ReceiptFormScreenProps {
  /**
   * Picks the draft out of receipt.drafts, so the paid and the unpaid form each fill in their own.
   */
  kind: ReceiptKind;
  /** The confirmation screen that the continue button opens. */
  confirmRoute: RouteName;
}

/** The paid and the unpaid form: the same layout over the draft of one kind. */
export function ReceiptFormScreen({ kind, confirmRoute }: ReceiptFormScreenProps) {
  // Products and choices are read from the receipt while rendering, so a change made inside a
  // draft appears once receipt.notify() has run.
  const receipt = useWatch(find(merchantWorkspace).receipt);
  // Another kind gives another draft object, and the layout effect below runs again because it
  // depends on that object.
  const draft = receipt.drafts[kind];
  const form = useRef<HTMLDivElement>(null);
  // Counts the refused continues; each takes the user to the first field to mend, once it shows its message.
  const [refusals, setRefusals] = useState(0);
  // An effect runs after the render that the refusal caused, so the messages are already in the
  // DOM when the first invalid field is looked for. A count, unlike a flag, also changes on a
  // second refusal in a row and so runs the effect again; the test for zero keeps the first mount
  // from moving the user.
  useEffect(() => {
    if (refusals > 0 && form.current) showFirstInvalid(form.current);
  }, [refusals]);

  // The screen comes into view anew on each tab switch and shows the stored products in its rows.
  useLayoutEffect(() => draft.showRows(), [draft]);
  // What the last add and the last continue found missing, said under its control until the next press.
  const [missing, setMissing] = useState({ option: false, governorate: false });

  // The product just added, said to screen readers; the focus goes back to the entry's first field.
  const entryForm = useRef<HTMLDivElement>(null);
  // Starts empty, so the status region is already on the page when its first text arrives; screen
  // readers announce changes to such a region, not what it held at the start.
  const [added, setAdded] = useState('');
  // Stores the typed product if the fields are valid and an option is chosen. While the entry form
  // is hidden the press does nothing at all.
  const add = () => {
    if (receipt.productFormHidden) return;
    // Validated before the option is looked at, so one press brings out the field messages and the
    // option message together.
    const valid = draft.productForm.validate();
    // True means that the option is missing, not that one was chosen.
    const option = receipt.breakableOption === undefined;
    // The update builds on the previous state to keep the governorate flag, which belongs to the
    // last continue.
    setMissing((before) => ({ ...before, option }));
    if (option) {
      // A missing option is told even when fields are invalid too. Invalid fields with an option
      // chosen get no snackbar, just their own messages.
      snackbar.failure('خطأ', OPTION_REQUIRED);
    } else if (valid) {
      // Taken before addProduct runs, so the spoken message does not depend on what that call does
      // to the entry's buffers.
      const name = draft.entry.name.text;
      receipt.addProduct(kind);
      setAdded(`تمت إضافة المنتج ${name}`);
      // The press left the focus on the button; this takes it to the entry's first input, ready
      // for the next product.
      entryForm.current?.querySelector('input')?.focus();
    }
    // Reached after a refused add as well as a successful one; only the early return for a hidden
    // form skips it.
    receipt.notify();
  };

  // Opens the confirmation when the customer form, the rows and the governorate all pass; anything
  // else counts as one refusal.
  const proceed = () => {
    // Rows are checked in order and only while everything before them passed.
    const valid = draft.customerForm.validate() && draft.rows.every((row) => row.form.validate());
    // Compared with undefined because 0 is a valid index: a plain truth test would refuse the
    // first governorate in the list.
    const governorate = receipt.governorateIndex === undefined;
    setMissing((before) => ({ ...before, governorate }));
    // Independent of the field checks, so a press with an invalid name and no governorate shows
    // this and also leads to the first invalid field.
    if (governorate) snackbar.failure('خطأ', GOVERNORATE_REQUIRED);
    // With index 0 and valid fields the route opens; with valid fields but no index the count goes
    // up instead, and the effect above takes over.
    if (valid && receipt.governorateIndex !== undefined) navigator.open(confirmRoute);
    else setRefusals((count) => count + 1);
  };

  // The continue button exists only once a product is stored, so an empty receipt cannot go on
  // from here. The box around the entry stays mounted while the form inside it is hidden, which
  // keeps the entryForm ref filled.
  return (
    <Box
      ref={form}
      sx={{
        flex: '1 0 auto',
        px: w(20),
        pt: h(16),
        pb: h(32),
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
        // A column that the screen scrolls: its parts keep their drawn heights instead of shrinking to fit.
        '& > *': { flexShrink: 0 },
      }}
    >
      <SectionTitle text="معلومات الزبون" />
      <CustomerForm
        receipt={receipt}
        draft={draft}
        governorateMessage={missing.governorate ? GOVERNORATE_REQUIRED : undefined}
      />
      <TextFieldWidget
        {...look}
        requiredMark={undefined}
        label="العنوان"
        accessibleName="العنوان، وصف المكان"
        hint="العنوان"
        inputFilters={[InputFilters.text]}
        buffer={draft.customer.address}
      />
      {draft.products.map((_product, index) => (
        <ProductRow key={index} receipt={receipt} draft={draft} index={index} />
      ))}
      <ProductFormHeader receipt={receipt} />
      <Box ref={entryForm}>
        {!receipt.productFormHidden && (
          <NewProductForm
            receipt={receipt}
            draft={draft}
            optionMessage={missing.option ? OPTION_REQUIRED : undefined}
          />
        )}
      </Box>
      <Box role="status" sx={SPOKEN_ONLY}>
        {added}
      </Box>
      <MainButton text={draft.products.length === 0 ? 'اضافة منتج' : 'اضافة منتج أخرى'} onClick={add} />
      {draft.products.length > 0 && <MainButton text="متابعه" onClick={proceed} />}
    </Box>
  );
}
