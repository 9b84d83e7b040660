/*
 * Answers the reads that merchants and representatives have in common, and marks notifications as
 * read. The type given at registration picks the order states and the shape of the JSON, while
 * signedIn(request) narrows the data to the caller. Rows come from the store, sums from the wallet
 * functions, and the present functions turn rows into answers.
 */
import type { FastifyInstance } from 'fastify';
import type { Store, UserType } from '../db/store';
import { orderKey, signedIn } from '../http/auth';
import { ApiError, MESSAGES } from '../http/errors';
import { searchQuery, statusQuery } from '../http/schemas';
import { invoiceJson, notificationJson, orderJson } from '../orders/present';
import { statesOfList } from '../orders/status_words';
import { homeTotals, paidOrders, walletTotal } from '../orders/wallet';

/** The reading side both users share: totals, lists, notifications, wallet, search and invoice details. */
export async function workspaceRoutes(app: FastifyInstance, { store, type }: { store: Store; type: UserType }) {
  app.get('/home/total-invoices', async (request) => homeTotals(store, signedIn(request)));

  app.get<{ Querystring: { status: string; limit?: string; cursor?: string } }>(
    '/order/by-status',
    { schema: { querystring: statusQuery } },
    async (request) => {
      const { status, limit: size, cursor } = request.query;
      const states = statesOfList(type, status);
      // A status word without a list for this user type is a bad request, not an empty list.
      if (states === undefined) throw new ApiError(422, MESSAGES.badRequest);
      const user = signedIn(request);
      // Without a page size, the whole list, oldest first, as the company's server answers.
      if (size === undefined) return { data: store.ordersInStates(user, states).map((o) => orderJson(o, type)) };
      const limit = Number(size);
      // Asks for one row more than the page holds, to learn whether anything follows without a
      // second query. With limit 3, four rows mean there is more, and three or fewer mean this is
      // the last page.
      const page = store.ordersInStatesPage(user, states, cursor === undefined ? null : Number(cursor), limit + 1);
      const shown = page.slice(0, limit);
      // The cursor is the id of the last order shown, not of the extra row, so the next page
      // begins with that extra row. The index is valid because a page size of 0 is refused.
      const next = page.length > limit ? String(shown[shown.length - 1].id) : null;
      return { data: shown.map((o) => orderJson(o, type)), next_cursor: next };
    },
  );

  app.get('/notification', async (request) => ({
    data: store.notifications(signedIn(request).id).map(notificationJson),
  }));

  app.put('/notification/make-as-read', async (request) => {
    store.markAllRead(signedIn(request).id, new Date().toISOString());
    return { message: 'تم' };
  });

  app.get('/home/portfolio-details', async (request) => {
    const user = signedIn(request);
    // Read once and used for both the sum and the list, so the two describe the same orders.
    const orders = paidOrders(store, user);
    // The sum depends on who asks. For an order of 30000 with 10000 returned and a delivery price
    // of 5000, the merchant's share is 20000 and the representative's 5000.
    return { totalPaidInvoices: walletTotal(store, user, orders), invoices: orders.map((o) => orderJson(o, type)) };
  });

  app.get<{ Querystring: { search?: string } }>(
    '/home/search',
    { schema: { querystring: searchQuery } },
    async (request) => {
      const text = (request.query.search ?? '').trim();
      // A blank search gives an empty list without asking the store.
      const hits = text === '' ? [] : store.search(signedIn(request), text);
      return { data: hits.map((o) => orderJson(o, type)) };
    },
  );

  app.get<{ Params: { key: string } }>('/invoice/show/:key', async (request) => {
    const order = store.ownedOrder(signedIn(request), orderKey(request.params.key));
    // The merchant comes from the order and not from the session, because the caller may be the
    // representative. Each lookup runs only if the one before found a row.
    const merchant = order && store.userById(order.provider_id);
    const governorate = merchant && store.governorate(merchant.governorate_id);
    // An order that is not the caller's gets the same 404 as one with a missing merchant or
    // governorate, so the answer does not tell which it was.
    if (order === undefined || merchant === undefined || governorate === undefined) {
      throw new ApiError(404, MESSAGES.notFound);
    }
    return { data: invoiceJson(order, store.products(order.id), merchant, governorate, type) };
  });
}
