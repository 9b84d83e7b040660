/*
 * Serves the merchant's own writes, plus the governorate list. A write passes a key lookup before
 * validation and then runs inside runKeyed, whose callback does the work and returns the answer
 * with the order number. Creating an invoice adds two steps between these: the receipt rules and a
 * limit per merchant.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';
import { orderKey, signedIn } from '../http/auth';
import { MESSAGES } from '../http/errors';
import { answerKeptFirst, keyedAction, keyedReceipt, madeAt, runKeyed, type KeyedWrite } from '../http/idempotency';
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
  // Created once when the routes are registered, so requests share one limiter. Its count is keyed
  // by merchant id, and one merchant's receipts do not use up another's 60 a minute.
  const receiptLimit = new WindowLimit(store, 'receipts', RECEIPTS_PER_MINUTE, 60_000, MESSAGES.tooManyReceipts);

  app.get('/governorate', async () => ({ data: store.governorates().map(governorateJson) }));

  // A write sent again with its key gets the first answer and does nothing. The key is looked up
  // before the body is validated, and again in the write's own transaction for a repeat racing it.
  const kept = (write: KeyedWrite) => ({ preValidation: answerKeptFirst(store, write) });

  app.post<{ Body: InvoiceInput }>(
    '/invoice/create',
    { schema: { body: invoiceBody }, ...kept(keyedReceipt) },
    async (request, reply) => {
      const merchant = signedIn(request);
      // Runs before the limit is taken, so a receipt refused here does not count towards it. Its
      // result is not used: it can stop the request only by throwing.
      checkReceipt(request.body, mapLinkDomain);
      receiptLimit.take(String(merchant.id));
      return runKeyed(store, request, reply, keyedReceipt, () => {
        const order = createInvoice(store, merchant, request.body, madeAt(request, new Date()));
        const governorate = store.governorate(merchant.governorate_id);
        // data is left undefined if the merchant's governorate is not found, since invoiceJson
        // needs the row.
        const answer = {
          message: 'تم إنشاء الفاتورة',
          data: governorate && invoiceJson(order, store.products(order.id), merchant, governorate, 'provider'),
        };
        // The number lets a later request that reuses the key with another body be told which
        // invoice the key made.
        return { answer, orderId: order.id };
      });
    },
  );

  app.delete<{ Params: { key: string } }>('/order/:key', kept(keyedAction), async (request, reply) =>
    runKeyed(store, request, reply, keyedAction, () => {
      const orderId = orderKey(request.params.key);
      deleteOrder(store, signedIn(request), orderId);
      return { answer: { message: 'تم الحذف' }, orderId };
    }),
  );

  app.put<{ Params: { key: string } }>('/order/move-to-delivery/:key', kept(keyedAction), async (request, reply) =>
    runKeyed(store, request, reply, keyedAction, () => {
      const orderId = orderKey(request.params.key);
      handOver(store, signedIn(request), orderId);
      return { answer: { message: 'تم الإرسال' }, orderId };
    }),
  );
}
