import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';
import { orderKey, signedIn } from '../http/auth';
import { invoiceBody } from '../http/schemas';
import { createInvoice, deleteOrder, handOver, type InvoiceInput } from '../orders/lifecycle';
import { governorateJson, invoiceJson } from '../orders/present';

/** What only a merchant does: receipts, deleting a pending order, handing an accepted one over. */
export async function merchantRoutes(app: FastifyInstance, { store }: { store: Store }) {
  app.get('/governorate', async () => ({ data: store.governorates().map(governorateJson) }));

  app.post<{ Body: InvoiceInput }>('/invoice/create', { schema: { body: invoiceBody } }, async (request) => {
    const merchant = signedIn(request);
    const order = createInvoice(store, merchant, request.body);
    const governorate = store.governorate(merchant.governorate_id);
    return {
      message: 'تم إنشاء الفاتورة',
      data: governorate && invoiceJson(order, store.products(order.id), merchant, governorate, 'provider'),
    };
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
