import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { WAITING_TEXT, WAITING_TITLE, type NewWrite, type Outbox } from '@/workspace/outbox/outbox';
import type { Verdict } from '@/workspace/outbox/outbox_verdict';
import { merchantPaths } from './merchant_paths';

const RECEIPT_FAILED = 'حدث خطأ ما الرجاء محاولة مرة اخرى';

/** What became of a receipt sent, as the merchant is told it. */
export type ReceiptResult =
  | { kind: 'made' }
  /** The key made this invoice on an earlier try whose answer was lost. */
  | { kind: 'madeBefore'; invoice: bigint }
  /** The server refused this body; its reason, when it gave one. */
  | { kind: 'refused'; reason: string | undefined }
  /** Kept on the device, to be sent by itself. */
  | { kind: 'unknown' }
  /** The session ended: the connection watch has said so. */
  | { kind: 'sessionEnded' };

/** One receipt as the outbox keeps it: its own key, its exact body, and what its row shows. */
export interface ReceiptWrite {
  key: string;
  json: string;
  customer: string;
  total: bigint;
}

/**
 * Sends the receipt as the outbox entry of its key: an edit of that entry when it is kept already, else
 * a new entry. A refusal, told at once, does not stay on the device; the form keeps the key.
 */
export async function sendReceipt(outbox: Outbox, receipt: ReceiptWrite): Promise<ReceiptResult> {
  const write: NewWrite = {
    key: receipt.key,
    kind: 'receipt',
    method: 'POST',
    path: merchantPaths.createInvoice,
    json: receipt.json,
    target: receipt.key,
    title: receipt.customer,
    amount: receipt.total.toString(),
  };
  const result = resultOf(await outbox.revise(write));
  if (result.kind === 'refused') await outbox.remove(receipt.key);
  return result;
}

function resultOf(verdict: Verdict): ReceiptResult {
  switch (verdict.kind) {
    case 'confirmed':
      return { kind: 'made' };
    case 'made':
      return { kind: 'madeBefore', invoice: verdict.invoice };
    case 'refused':
      return { kind: 'refused', reason: verdict.message || undefined };
    case 'settled':
      return { kind: 'refused', reason: undefined };
    case 'sessionEnded':
      return { kind: 'sessionEnded' };
    case 'waits':
      return { kind: 'unknown' };
  }
}

/** Tells the merchant what became of the receipt; a receipt the server holds leaves for the home. */
export function tellMerchant(result: ReceiptResult): void {
  switch (result.kind) {
    case 'unknown':
      snackbar.neutral(WAITING_TITLE, WAITING_TEXT);
      return;
    case 'sessionEnded':
      return;
    case 'refused':
      snackbar.failure('خطأ', result.reason ?? RECEIPT_FAILED);
      return;
    case 'made':
      snackbar.success('تم', 'تم ارسال بنجاح');
      navigator.replaceAll('/homeScreen');
      return;
    case 'madeBefore':
      snackbar.failure('خطأ', `تم إنشاء هذه الفاتورة سابقاً برقم #${result.invoice.toString()}، راجع الطلبات الجديدة`);
      navigator.replaceAll('/homeScreen');
  }
}
