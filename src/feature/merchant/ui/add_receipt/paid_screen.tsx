import { ReceiptFormScreen } from './receipt_form_screen';

/** The paid receipt form. */
export function PaidScreen() {
  return <ReceiptFormScreen kind="paid" confirmRoute="/doneReceipt" />;
}
