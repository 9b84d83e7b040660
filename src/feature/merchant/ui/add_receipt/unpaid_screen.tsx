import { ReceiptFormScreen } from './receipt_form_screen';

/** The unpaid receipt form. */
export function UnpaidScreen() {
  return <ReceiptFormScreen kind="unpaid" confirmRoute="/doneReceiptUnpaid" />;
}
