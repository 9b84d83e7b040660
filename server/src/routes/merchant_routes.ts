/*
 * Serves the merchant's requests: governorates with their fees, new invoices, deletion and handing
 * over. Creating an invoice is the involved path: a repeated key is answered first, then the
 * receipt is checked, counted against the limit and stored together with its answer. The other
 * changes pass the signed-in user and the order key straight to the lifecycle functions.
 */
import type { FastifyInstance } from 'fastify';
import { stringify } from 'lossless-json';
import type { Store } from '../db/store';
import { orderKey, signedIn } from '../http/auth';
import { ApiError, MESSAGES } from '../http/errors';
import { bodyHash, idempotencyKey } from '../http/idempotency';
import { invoiceBody } from '../http/schemas';
import { createInvoice, deleteOrder, handOver, type InvoiceInput } from '../orders/lifecycle';
import { governorateJson, invoiceJson } from '../orders/present';
import { checkReceipt } from '../orders/receipt_rules';
import { WindowLimit } from '../security/limits';

const RECEIPTS_PER_MINUTE = 60;

/** What only a merchant does: receipts, deleting a pending order, handing an accepted one over. */
export async function merchantRoutes(
  app: FastifyInstance,
  { store, mapLinkDomain }: { store: Store; mapLinkDomain: string },
) {
  // Created once at registration and shared by all requests, with the count kept per merchant id.
  const receiptLimit = new WindowLimit(store, 'receipts', RECEIPTS_PER_MINUTE, 60_000, MESSAGES.tooManyReceipts);

  app.get('/governorate', async () => ({ data: store.governorates().map(governorateJson) }));

  // A receipt sent again with its key gets the first answer and creates nothing. Lookup, creation and
  // keeping the answer run in one synchronous transaction, so a concurrent repeat sees the kept answer.
  app.post<{ Body: InvoiceInput }>('/invoice/create', { schema: { body: invoiceBody } }, async (request, reply) => {
    const merchant = signedIn(request);
    const key = idempotencyKey(request);
    const hash = bodyHash(request.body);
    const now = new Date();
    // Without a key nothing is looked up or kept, so each sending creates a new order.
    const kept = key === undefined ? undefined : store.receiptAnswer(merchant.id, key, now);
    if (kept !== undefined) {
      // The same key with a different body is refused, and the error names the order that the key
      // already created.
      if (kept.bodyHash !== hash) {
        throw new ApiError(422, MESSAGES.receiptKeyReused, { fields: { invoice_number: kept.orderId } });
      }
      // The kept answer is already JSON text, so the type is set by hand; Fastify would otherwise
      // send a string as plain text.
      return reply.type('application/json; charset=utf-8').send(kept.answer);
    }
    checkReceipt(request.body, mapLinkDomain);
    // Placed after the repeat lookup and the map link check, so neither a resent receipt nor a bad
    // link uses up the limit.
    receiptLimit.take(String(merchant.id));
    return store.transaction(() => {
      const order = createInvoice(store, merchant, request.body);
      const governorate = store.governorate(merchant.governorate_id);
      const answer = {
        message: 'تم إنشاء الفاتورة',
        data: governorate && invoiceJson(order, store.products(order.id), merchant, governorate, 'provider'),
      };
      if (key !== undefined) {
        // lossless-json's stringify writes bigint amounts as plain digits, where JSON.stringify
        // would throw.
        const kept = { bodyHash: hash, answer: stringify(answer) ?? '', orderId: order.id };
        store.keepReceiptAnswer(merchant.id, key, kept, now);
      }
      return answer;
    });
  });

  app.delete<{ Params: { key: string } }>('/order/:key', async (request) => {
    deleteOrder(store, signedIn(request), orderKey(request.params.key));
    return { message: 'تم الحذف' };
  });

  app.put<{ Params: { key: string } }>('/order/move-to-delivery/:key', async (request) => {
    handOver(store, signedIn(request), orderKey(request.params.key));
    return { message: 'تم الإرسال' };
  });
}
