import { ReceiptSummary } from './receipt_summary';

/** The unpaid receipt before it is sent. */
export function UnpaidConfirmation() {
  return (
    <ReceiptSummary
      kind="unpaid"
      typeLabel="غير مسددة"
      lineCurrency="د.ع "
      deliveryCurrency=" د.ع  "
      buttonPlacement={100}
    />
  );
}
