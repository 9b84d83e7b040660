import { ReceiptSummary } from './receipt_summary';

/** The paid receipt before it is sent. */
export function PaidConfirmation() {
  return (
    <ReceiptSummary
      kind="paid"
      typeLabel="مسدده"
      lineCurrency=" د.ع  "
      deliveryCurrency=" د.ع "
      buttonPlacement="foot"
    />
  );
}
