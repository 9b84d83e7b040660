/*
 * Shows one stored product as a group of editable fields, with validators of its own. Each edit
 * goes through the receipt's updateProduct into the product, and the validators then read the
 * product back, so a row is judged by what is stored. The total is checked together with the other
 * lines and the delivery price, because a line can be fine alone and still push the receipt over
 * the limit.
 */
import Box from '@mui/material/Box';
import { firstOf, type Validator } from '@/core/state/form_handle';
import { FormScope } from '@/core/state/form_scope';
import { AppColors, TextStyles, type TextStyle } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { InputFilters } from '@/core/widget/input_filters';
import { TextFieldWidget } from '@/core/widget/text_field';
import { readRowNumber, type Product } from '../../logic/product';
import type { ReceiptDraft } from '../../logic/receipt_draft';
import type { ReceiptForm } from '../../logic/receipt_form';
import { lineTotalMessage, numberMessage, storedProductNameCheck } from '../../logic/receipt_rules';
import { FieldRow } from './field_row';
import { OptionBox } from './option_box';
import { receiptFieldLook, rowQuantityStyle } from './receipt_styles';

const rowText: TextStyle & { color: string } = { ...TextStyles.font12Regular, color: AppColors.black };

const BREAKABLE_CHOICES = [
  { value: false, text: 'غير قابل للكسر' },
  { value: true, text: 'قابل للكسر' },
] as const;

type AmountField = 'quantity' | 'price' | 'total';

/**
 * A stored 0n counts as not filled in and shows the label instead: a price of 1500n gives "1500",
 * a price of 0n gives the label.
 */
function amountHint(product: Product, field: AmountField, empty: string): string {
  return product[field] === 0n ? empty : product[field].toString();
}

/**
 * One stored product as a small form of its own. Its fields edit the product in place, and its
 * validators test the stored values, not the field texts.
 */
export function ProductRow({ receipt, draft, index }: { receipt: ReceiptForm; draft: ReceiptDraft; index: number }) {
  // Products and rows are parallel lists: the same index must give a product and the form and text
  // buffers that edit it.
  const product = draft.products[index];
  const row = draft.rows[index];
  // The current amount is handed to readRowNumber along with the text, so that a text it cannot
  // store leaves the amount unchanged.
  const setAmount = (field: AmountField) => (text: string) =>
    receipt.updateProduct(product, { [field]: readRowNumber(text, product[field]) });
  // Works on the values at the time of checking, so changing another line or the governorate can
  // change the outcome for this row. Without a governorate, delivery counts as 0n.
  const fitsReceipt = () =>
    lineTotalMessage(
      draft.products.map((line) => line.total),
      receipt.chosenGovernorate?.delivery_price ?? 0n,
      index,
    );
  // Builds the three number fields alike. The validators run in order and the first message wins:
  // a stored zero, then the number check on the text, then the extra checks, which only the total
  // has.
  const amount = (field: AmountField, label: string, message: string, style = rowText, more: Validator[] = []) => (
    <TextFieldWidget
      {...receiptFieldLook}
      label={label}
      labelStyle={style}
      hint={amountHint(product, field, label)}
      hintStyle={style}
      keyboard="number"
      inputFilters={[InputFilters.digits]}
      buffer={row[field]}
      onChange={setAmount(field)}
      // A number too large to store leaves the product as it was: the text is what the merchant must mend.
      validator={firstOf(() => (product[field] === 0n ? message : undefined), numberMessage, ...more)}
    />
  );

  // The fields below belong to this row's own form, apart from those of the other rows.
  return (
    <FormScope form={row.form}>
      <Box
        role="group"
        aria-label={`المنتج ${index + 1}`}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          p: w(12),
          border: `${w(1)} solid ${AppColors.outline}`,
          borderRadius: r(14),
          backgroundColor: '#FCFCFD',
        }}
      >
        <FieldRow>
          <TextFieldWidget
            {...receiptFieldLook}
            label="اسم المنتج"
            labelStyle={rowText}
            hint={product.name === '' ? 'اسم المنتج' : product.name}
            hintStyle={rowText}
            inputFilters={[InputFilters.productName]}
            buffer={row.name}
            onChange={(name) => receipt.updateProduct(product, { name })}
            validator={storedProductNameCheck(() => product.name)}
          />
          {amount('quantity', 'الكمية', 'الكمية مطلوبة', rowQuantityStyle)}
        </FieldRow>
        <FieldRow>
          {amount('price', 'السعر', 'السعر مطلوب')}
          {amount('total', 'المبلغ الكلي', 'المبلغ الكلي مطلوب', rowText, [fitsReceipt])}
        </FieldRow>
        <OptionBox
          label={`خيارات المنتج ${index + 1}`}
          options={BREAKABLE_CHOICES}
          value={product.breakable}
          onChoose={(breakable) => receipt.updateProduct(product, { breakable })}
        />
      </Box>
    </FormScope>
  );
}
