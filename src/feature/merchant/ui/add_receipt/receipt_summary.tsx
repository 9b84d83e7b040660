/*
 * Shows what a receipt holds before it is sent, and sends it. The products come from the draft of
 * the given kind and the delivery price from the chosen governorate; receiptTotals works out the
 * sums, and amountText turns them into text. Both parts are read from the watched receipt, so a
 * notify redraws the lines, and the button is busy while the receipt says it is sending. The props
 * carry the wording and spacing in which the paid and unpaid versions differ.
 */
import { merchantWorkspace } from '../../merchant_key';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { BackButtonWidget } from '@/core/widget/back';
import type { ReceiptKind } from '../../logic/receipt_draft';
import { receiptTotals } from '../../logic/receipt_totals';
import { amountText } from '@/workspace/amount_text';
import { MainButton } from './main_button';
import { askWhichReceipt } from './which_receipt';
import { ReceiptColors } from './receipt_styles';

/**
 * The currency texts carry their own spaces, which are drawn as given, so changing a space in one
 * changes what the screen shows.
 */
export interface ReceiptSummaryProps {
  kind: ReceiptKind;
  /** The receipt type shown opposite "نوع الفاتورة". */
  typeLabel: string;
  /** The currency text after each product's total. */
  lineCurrency: string;
  /** The currency text after the delivery price. */
  deliveryCurrency: string;
  /** 'foot': the button sits at the foot of the screen when all fits; a number: that gap after the box. */
  buttonPlacement: 'foot' | number;
}

/**
 * One label with its value opposite. The automatic start margin keeps the value at the far end
 * even when a narrow screen wraps it onto a row of its own, and `pre` keeps the spaces in amounts
 * that HTML would otherwise collapse.
 */
function Line({
  label,
  value,
  valueColour = AppColors.black,
}: {
  label: string;
  value: ReactNode;
  valueColour?: string;
}) {
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        columnGap: w(12),
        py: h(14),
      }}
    >
      <Box component="span" sx={{ ...TextStyles.font14Medium, color: AppColors.black, whiteSpace: 'pre-wrap' }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ ...TextStyles.font14Bold, color: valueColour, whiteSpace: 'pre', marginInlineStart: 'auto' }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The summary before sending: product lines, type, sum, delivery price and grand total. */
export function ReceiptSummary({
  kind,
  typeLabel,
  lineCurrency,
  deliveryCurrency,
  buttonPlacement,
}: ReceiptSummaryProps) {
  // The watch covers the products, the governorate and isSending alike, since all three are read
  // from this one object.
  const receipt = useWatch(find(merchantWorkspace).receipt);
  const { products } = receipt.drafts[kind];
  // With line totals 3000 and 2000 and a delivery price of 5000 this gives a sum of 5000 and a
  // grand total of 10000. The governorate is passed on as it is, undefined included.
  const totals = receiptTotals(products, receipt.chosenGovernorate);

  // The order here is the order on screen. Each entry must render a listitem as its outermost
  // element, because the border rule of the list below matches neighbouring listitems; all the
  // products together form a single item, so no rule is drawn between them. Inside it the index
  // serves as key, since the same product name may occur twice and the rows hold no state.
  const lines: ReactNode[] = [
    <Line key="count" label="المنتجات" value={products.length} />,
    <Box key="products" role="listitem" sx={{ display: 'flex', flexDirection: 'column', gap: h(8), py: h(12) }}>
      {products.map((product, index) => (
        <Box
          key={index}
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            columnGap: w(12),
            ...TextStyles.font12Regular,
            color: ReceiptColors.lineGrey,
            whiteSpace: 'pre',
          }}
        >
          <Box component="span" sx={{ minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {`اسم المنتج ${product.name}`}
          </Box>
          <Box component="span" sx={{ marginInlineStart: 'auto' }}>
            {amountText(product.total, lineCurrency)}
          </Box>
        </Box>
      ))}
    </Box>,
    <Line key="type" label="نوع الفاتورة" value={typeLabel} valueColour={ReceiptColors.orange} />,
    <Line key="sum" label="المجموع " value={amountText(totals.sum)} />,
    <Line key="delivery" label="سعر التوصيل" value={amountText(totals.delivery, deliveryCurrency)} />,
    <Line key="grand" label="المجموع الكلي" value={amountText(totals.grandTotal)} />,
  ];

  // The main part may shrink below its content (minHeight 0) and so scrolls within the full
  // height. The empty box before the button does the placing: for 'foot' it grows over the free
  // space but keeps at least h(24), and for a number such as 100 it is a fixed gap of h(100). The
  // button passes askWhichReceipt to send, which can thereby put its question without the logic
  // knowing the dialog.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <BackButtonWidget title="اضافة فاتورة" action={() => navigator.back()} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          px: w(20),
          pt: h(16),
          pb: h(24),
        }}
      >
        <Box component="h2" sx={{ ...TextStyles.font16Bold, color: ReceiptColors.orange, m: 0 }}>
          تفاصيل الطلب
        </Box>
        <Box
          role="list"
          aria-label="تفاصيل الطلب"
          sx={{
            flexShrink: 0,
            mt: h(16),
            px: w(16),
            border: `${w(1)} solid ${ReceiptColors.summaryBorder}`,
            borderRadius: r(12),
            // The rules between the lines are borders: a list holds nothing but its items.
            '& > [role="listitem"] + [role="listitem"]': { borderTop: `1px solid ${ReceiptColors.summaryBorder}` },
          }}
        >
          {lines}
        </Box>
        <Box
          sx={
            buttonPlacement === 'foot' ? { flex: 1, minHeight: h(24) } : { flexShrink: 0, height: h(buttonPlacement) }
          }
        />
        <MainButton
          text="ارسال الفاتورة"
          onClick={() => void receipt.send(kind, askWhichReceipt)}
          busy={receipt.isSending}
        />
      </Box>
    </Box>
  );
}
