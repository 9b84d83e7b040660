import type { ApiService } from '@/core/helper/api_service';
import { encodeJson } from '@/core/helper/json';
import { randomUuid } from '@/core/helper/random_uuid';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { refusalReason, writeOutcome, type WriteOutcome } from '@/workspace/write_outcome';
import { merchantPaths } from './merchant_paths';
import { forgetPendingReceipt, invoiceMadeByKey, keepPendingReceipt, pendingReceipt } from './pending_receipt';

const RECEIPT_FAILED = 'حدث خطأ ما الرجاء محاولة مرة اخرى';

/** What became of a receipt sent, as the merchant is told it. */
export type ReceiptResult =
  | { kind: 'made' }
  /** The key made this invoice on an earlier try whose answer was lost. */
  | { kind: 'madeBefore'; invoice: bigint }
  /** The server refused this body; its reason, when it gave one. */
  | { kind: 'refused'; reason: string | undefined }
  | { kind: 'unknown' };

/** Posts a receipt body under the pending key, or a new one; only the server's definite answer ends the key. */
export async function sendReceipt(apiService: ApiService, body: Record<string, unknown>): Promise<ReceiptResult> {
  const key = pendingReceipt()?.key ?? randomUuid();
  let outcome: WriteOutcome = { kind: 'unknown' };
  try {
    await keepPendingReceipt({ key, body: encodeJson(body) });
    outcome = writeOutcome(await apiService.postData(merchantPaths.createInvoice, body, { 'Idempotency-Key': key }));
  } catch (error) {
    console.debug('receipt not sent:', String(error));
  }
  if (outcome.kind === 'unknown') return outcome;
  void forgetPendingReceipt(key);
  if (outcome.kind === 'confirmed') return { kind: 'made' };
  const invoice = invoiceMadeByKey(outcome);
  return invoice === undefined
    ? { kind: 'refused', reason: refusalReason(outcome.body) }
    : { kind: 'madeBefore', invoice };
}

/** Tells the merchant what became of the receipt; a receipt the server holds leaves for the home. */
export function tellMerchant(result: ReceiptResult): void {
  switch (result.kind) {
    case 'unknown':
      snackbar.failure('خطأ', RECEIPT_FAILED);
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
