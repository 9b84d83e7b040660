/*
 * Runs HomeDeliveryController against a loopback HTTP server and checks both what it sends and
 * what it holds afterwards. A test sets the replies, builds a new controller, runs operations and
 * then reads the request log, the controller's fields and the snackbar. heldReply keeps an answer
 * back until the test releases it, which puts overlapping requests in a chosen order. The server,
 * cache, snackbar, navigator and session are shared by the whole file; beforeEach resets the
 * request log, the replies and the snackbar, while the sign-out tests fill the cache and session
 * themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, HttpClient } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { announceSignedOut } from '@/core/session/signed_out';
import { snackbar } from '@/core/state/snackbar';
import {
  hangUp,
  heldReply,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
  type SeenRequest,
} from '@/testing/loopback_server';
import { invoiceJson, notificationJson, walletInvoiceJson } from '@/testing/representative_fixtures';
import { orderJson } from '@/testing/order_fixtures';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';
import { HomeDeliveryController } from './home_delivery';

const memoryStore = memoryKeyValueStore();
/**
 * The store's own entries, kept so that the sign-out tests can see which keys are left.
 */
const memory = memoryStore.entries;
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  await CacheHelper.init(memoryStore);
});
afterAll(() => server.close());

/**
 * A new controller for each call, so no list, failure mark or search text carries over between
 * tests. onInit is not run here; the tests that involve a sign-out call it themselves.
 */
function setUp(): HomeDeliveryController {
  return new HomeDeliveryController({
    apiService: new ApiService(new HttpClient({ baseURL: server.url, timeout: 5000 })),
  });
}

/** A 200 carrying `text`, a body the fixtures write as JSON text. */
const ok = (text: string): Reply => ({ status: 200, body: JSON.parse(text) });
/**
 * orders(3, 1) answers with order 3 and then order 1: the ids are sent in the sequence given,
 * which the reversal test depends on.
 */
const orders = (...ids: number[]): Reply => ({ status: 200, body: { data: ids.map((id) => orderJson(id)) } });

/** Answers each path from `replies`, and any other request with 404. */
function serve(replies: Record<string, Reply | Promise<Reply> | ((request: SeenRequest) => Reply | Promise<Reply>)>) {
  server.handle((request) => {
    // The key is the whole url, query string included, so each status of the order list needs its
    // own entry. The method is not compared.
    const reply = replies[request.url] ?? { status: 404 };
    return typeof reply === 'function' ? reply(request) : reply;
  });
}

const seen = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * Everything except GET, with the body as the raw text received, so that the exact JSON can be
 * compared; a request without a body shows as ''.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url, r.body]);
const searchPath = (text: string) => `/delivery/home/search?search=${encodeURIComponent(text)}`;

beforeEach(() => {
  // The log is shared by all tests and is emptied in place; otherwise seen and writes would report
  // requests of earlier tests.
  server.requests.length = 0;
  server.handle(() => ({ status: 404 }));
  snackbar.dismiss();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('list queries', () => {
  // The names index the controller directly, which is why the rows need as const: a plain string
  // would not type-check as a method or field.
  it.each([
    ['getNewOrder', 'newOrders', 'new'],
    ['getDeliveryOrder', 'deliveryOrders', 'delivering'],
    ['getDoneOrder', 'doneOrders', 'completed'],
    ['getReturnOrder', 'returnOrders', 'returned'],
  ] as const)('%s asks for status %s and keeps the server last first', async (operation, field, status) => {
    server.handle(() => orders(1, 2, 3));
    const controller = setUp();
    await controller[operation]();
    expect(seen()).toEqual([`GET /delivery/order/by-status?status=${status}`]);
    // The server sent 1, 2, 3 and the controller holds 3, 2, 1. The ids arrive as JSON numbers and
    // are held as bigint.
    expect(controller[field].map((o) => o.id)).toEqual([3n, 2n, 1n]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps notifications in the server order', async () => {
    server.handle(() => ok(`{"data": [${notificationJson(1, 'أ')}, ${notificationJson(2, 'ب')}]}`));
    const controller = setUp();
    await controller.getNotification();
    expect(seen()).toEqual(['GET /delivery/notification']);
    // Unlike the order lists, notifications are not reversed.
    expect(controller.notifications.map((n) => n.notification.title)).toEqual(['أ', 'ب']);
  });

  // After the reply come the ids held at the end and whether the load counts as failed. An empty
  // list is a valid answer, so it replaces order 1. A cut connection keeps order 1, and so does a
  // body with one record that does not map, which fails the load as a whole.
  it.each([
    ['an empty list', { status: 200, body: { data: [] } }, [], false],
    ['no answer', hangUp, [1n], true],
    ['one order that does not map', { status: 200, body: { data: [orderJson(1), { id: 2 }] } }, [1n], true],
  ])('keeps the list held while it reloads; after %s it holds %j, failed: %s', async (_case, reply, ids, failed) => {
    const controller = setUp();
    server.handle(() => orders(1));
    await controller.getDoneOrder();
    // The second load waits on this reply, so the checks before release see the controller while
    // the request is in flight.
    const pending = heldReply();
    server.handle(() => pending.reply);
    const load = controller.getDoneOrder();
    expect(controller.doneOrders.map((o) => o.id)).toEqual([1n]);
    expect(controller.isLoading).toBe(true);
    pending.release(reply);
    await load;
    expect(controller.doneOrders.map((o) => o.id)).toEqual(ids);
    // The failure key is made with the status the server is asked for, not with the name of the
    // method or field.
    expect(controller.hasFailed('orders:completed')).toBe(failed);
    expect(controller.isLoading).toBe(false);
  });
});

describe('failed loads', () => {
  it('holds an invoice that failed for its own key only, until a load of that key maps', async () => {
    const invoice = heldReply();
    serve({
      '/delivery/invoice/show/1005': { status: 503, body: '<html>' },
      '/delivery/invoice/show/1006': invoice.reply,
    });
    const controller = setUp();
    await controller.getDetailsInvoices('1005');
    const later = controller.getDetailsInvoices('1006');
    // Here 1005 has been answered with 503 while 1006 is still open, and an open load is not a
    // failure.
    expect([controller.hasFailed('invoice:1005'), controller.hasFailed('invoice:1006')]).toEqual([true, false]);
    // A 200 is not enough: this body has nothing but an id, does not map to an invoice, and so
    // marks 1006 as failed.
    invoice.release({ status: 200, body: { data: { id: 6 } } });
    await later;
    expect(controller.hasFailed('invoice:1006')).toBe(true);
    // Loading 1005 again with a body that maps is what removes its mark.
    serve({ '/delivery/invoice/show/1005': ok(invoiceJson(5, [1])) });
    await controller.getDetailsInvoices('1005');
    expect(controller.hasFailed('invoice:1005')).toBe(false);
  });

  it('forgets failures at a sign-out, and does not take one from an answer asked for before it', async () => {
    const list = heldReply();
    serve({ '/delivery/notification': { status: 500 }, '/delivery/order/by-status?status=new': list.reply });
    const controller = setUp();
    controller.onInit();
    await controller.getNotification();
    const load = controller.getNewOrder();
    expect(controller.hasFailed('notifications')).toBe(true);
    // The order of steps matters. The notifications have already failed, and the new orders are
    // still waiting. The sign-out wipes the first mark, and the hang-up released after it must not
    // leave a second one for the next user.
    announceSignedOut();
    list.release(hangUp);
    await load;
    expect([controller.hasFailed('notifications'), controller.hasFailed('orders:new')]).toEqual([false, false]);
  });
});

describe('isLoading', () => {
  it('stays up until the last operation in flight ends; marking read never lowers it', async () => {
    const list = heldReply();
    const read = heldReply();
    serve({ '/delivery/notification': list.reply, '/delivery/notification/make-as-read': read.reply });
    const controller = setUp();
    // Marking read starts first and is answered first, while the notifications are still open. If
    // its end lowered isLoading, the flag would be false at the next check although a load is
    // running.
    const reading = controller.makeAsRead();
    const loading = controller.getNotification();
    read.release({ status: 200, body: {} });
    await reading;
    expect(controller.isLoading).toBe(true);
    list.release(ok(`{"data": [${notificationJson(1, 'أ')}]}`));
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(writes()).toEqual([['PUT', '/delivery/notification/make-as-read', '']]);
  });
});

describe('record queries', () => {
  it('keeps the earlier invoice when a later load fails, and does not show it for the new key', async () => {
    // The key in the path and the id in the body are different values: key 1005 brings the invoice
    // with id 5.
    serve({
      '/delivery/invoice/show/1005': ok(invoiceJson(5, [1])),
      '/delivery/invoice/show/1006': { status: 404, body: { message: 'not found' } },
    });
    const controller = setUp();
    await controller.getDetailsInvoices('1005');
    expect(seen()).toEqual(['GET /delivery/invoice/show/1005']);
    expect(controller.invoiceFor()?.id).toBe(5n);

    await controller.getDetailsInvoices('1006');
    // The failed load leaves invoice 5 in place. invoiceFor without an argument answers for the
    // key last asked for, 1006, and so gives undefined, while naming 1005 still finds the held
    // invoice.
    expect(controller.invoiceDetails?.id).toBe(5n);
    expect(controller.invoiceFor()).toBeUndefined();
    expect(controller.invoiceFor('1005')?.id).toBe(5n);
  });

  it('drops a slow invoice answer for a key no longer asked for', async () => {
    const slow = heldReply();
    serve({ '/delivery/invoice/show/1005': slow.reply, '/delivery/invoice/show/1006': ok(invoiceJson(6, [])) });
    const controller = setUp();
    const first = controller.getDetailsInvoices('1005');
    await controller.getDetailsInvoices('1006');
    // By now 1006 has been answered and is held. The late answer for 1005 must not overwrite it,
    // or the screen would show another order's invoice.
    slow.release(ok(invoiceJson(5, [])));
    await first;
    expect(controller.invoiceFor()?.id).toBe(6n);
  });

  it('maps the totals and the wallet from the whole body', async () => {
    serve({
      '/delivery/home/total-invoices': ok(
        '{"totalInvoice": 12500, "totalPaidInvoices": "3000", "lastPaidInvoiceDate": null}',
      ),
      '/delivery/home/portfolio-details': ok(`{"totalPaidInvoices": 30000, "invoices": [${walletInvoiceJson(1)}]}`),
    });
    const controller = setUp();
    // Both bodies carry their fields at the top level, without the data wrapper that the lists and
    // invoices use.
    await Promise.all([controller.totalInvoices(), controller.getWallet()]);
    // The total is sent as the number 12500 and held as text. A null date is held as the text
    // 'null', so a reader cannot test it for null.
    expect(controller.homeTotals?.totalInvoice).toBe('12500');
    expect(controller.homeTotals?.lastPaidInvoiceDate).toBe('null');
    expect(controller.wallet?.invoices.map((i) => i.id)).toEqual([1n]);
  });
});

describe('search', () => {
  it('percent-encodes the text and takes the first hit only', async () => {
    // The second entry is not a complete record, yet the search succeeds with hit 1, because the
    // entries after the first are not mapped.
    server.handle(() => ok(`{"data": [${walletInvoiceJson(1)}, {"id": "bad"}]}`));
    const controller = setUp();
    // The field has to hold the searched text as well: an answer is kept only while its text is
    // still the one in the field.
    controller.searchController.text = 'علي 1';
    await controller.getSearch('علي 1');
    expect(seen()).toEqual([`GET ${searchPath('علي 1')}`]);
    expect(controller.searchResult?.id).toBe(1n);
  });

  it('drops an answer for a text that is no longer in the field', async () => {
    const slow = heldReply();
    serve({ [searchPath('ع')]: slow.reply, [searchPath('عل')]: ok(`{"data": [${walletInvoiceJson(2)}]}`) });
    const controller = setUp();
    controller.searchController.text = 'ع';
    const first = controller.getSearch('ع');
    controller.searchController.text = 'عل';
    await controller.getSearch('عل');
    // The answer for the first text arrives last, when the field already holds the longer one, so
    // hit 2 has to stay.
    slow.release(ok(`{"data": [${walletInvoiceJson(1)}]}`));
    await first;
    expect(controller.searchResult?.id).toBe(2n);
  });

  it('clears the card of an earlier text when the current text finds nothing', async () => {
    serve({ [searchPath('x')]: ok(`{"data": [${walletInvoiceJson(1)}]}`), [searchPath('xy')]: ok('{"data": []}') });
    const controller = setUp();
    controller.searchController.text = 'x';
    await controller.getSearch('x');
    controller.searchController.text = 'xy';
    await controller.getSearch('xy');
    // An empty result is an answer for the current text, so hit 1 found for 'x' is removed and not
    // left under 'xy'.
    expect(controller.searchResult).toBeUndefined();
  });
});

describe('delivery outcomes', () => {
  /** The invoice of order 7 loaded with `ticked` of its products marked returned; writes get `written`. */
  async function withInvoice(productIds: number[], ticked: number[], written: Reply = { status: 200, body: {} }) {
    // The delivering list answers with order 2 alone and is not loaded here, so [2n] in
    // deliveryOrders later proves that the operation itself caused a reload.
    serve({
      '/delivery/invoice/show/1007': ok(invoiceJson(7, productIds)),
      '/delivery/order/by-status?status=delivering': orders(2),
      '/delivery/order/move-to-completed/7': written,
      '/delivery/order/move-to-returned/7': written,
    });
    const controller = setUp();
    await controller.getDetailsInvoices('1007');
    for (const product of controller.invoiceFor('1007')?.products ?? []) {
      // includes compares strictly and a bigint 11n would not match the number 11, hence the
      // conversion. The tick is set through the controller, which reads it back when the outcome
      // is sent.
      if (ticked.includes(Number(product.id))) controller.setReturned(product, true);
    }
    return controller;
  }

  // Only ticked products are sent: 11 and 13 out of 11, 12 and 13. With none ticked the list is
  // sent empty and not left out, for a return as well.
  it.each([
    ['moveToComplete', [11, 12, 13], [11, 13], '{"returned_products":[{"id":11},{"id":13}]}'],
    ['moveToComplete', [11, 12], [], '{"returned_products":[]}'],
    ['moveToReturn', [11, 12], [12], '{"returned_products":[{"id":12}]}'],
    ['moveToReturn', [11], [], '{"returned_products":[]}'],
  ] as const)('%s with products %j ticked %j sends %s', async (operation, products, ticked, expected) => {
    const controller = await withInvoice([...products], [...ticked]);
    await controller[operation](7n, '1007');
    // Completing is a POST and returning is a PUT. The path takes the order id, 7, while the key
    // 1007 selects the invoice whose ticks go into the body.
    expect(writes()).toEqual([
      operation === 'moveToComplete'
        ? ['POST', '/delivery/order/move-to-completed/7', expected]
        : ['PUT', '/delivery/order/move-to-returned/7', expected],
    ]);
  });

  it.each([
    ['moveToComplete', 'تم نقل الطلب إلى المكتملة'],
    ['moveToReturn', 'تم نقل الطلب إلى المسترجعة'],
  ] as const)('%s answered 200 confirms and reloads the delivering list', async (operation, message) => {
    const controller = await withInvoice([11], [11]);
    await controller[operation](7n, '1007');
    expect(snackbar.current).toMatchObject({ title: 'تم', message, background: '#27AE60' });
    // Polled because the reload may still be running when the operation's promise settles.
    await expect.poll(() => seen().at(-1)).toBe('GET /delivery/order/by-status?status=delivering');
    await expect.poll(() => controller.deliveryOrders.map((o) => o.id)).toEqual([2n]);
  });

  const completeRefusal = 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج';
  const returnRefusal = 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة';

  // The shape that counts as a refusal is an errors list with status 422 or 409. Its own text is
  // not what the user sees: the expected messages above are fixed for each operation.
  const refusal = { errors: ['لا يمكن تعديل حالة الطلب إلا أثناء توصيله'] };
  const deliveringAsked = () => seen().filter((request) => request.endsWith('status=delivering')).length;

  // The last column is the number of reloads. A 422 leaves the delivering list alone, while a 409
  // asks for it once more, since the order's state on the server differs from the one held.
  it.each([
    ['moveToComplete', 422, completeRefusal, 0],
    ['moveToReturn', 422, returnRefusal, 0],
    ['moveToComplete', 409, completeRefusal, 1],
    ['moveToReturn', 409, returnRefusal, 1],
  ] as const)(
    '%s refused %i with the server’s reasons shows the red refusal; a conflict reloads the list',
    async (operation, status, message, reloads) => {
      const controller = await withInvoice([11], [], { status, body: refusal });
      await controller[operation](7n, '1007');
      expect(snackbar.current).toMatchObject({ title: 'خطا', message, background: '#EB5757' });
      await expect.poll(deliveringAsked).toBe(reloads);
      if (reloads) await expect.poll(() => controller.deliveryOrders.map((o) => o.id)).toEqual([2n]);
    },
  );

  // None of these replies settles what happened to the order. The 201 and the JSON list are not
  // the expected success, the 500 has the errors list but not a refusal's status, and the last 422
  // has the status but no errors list.
  it.each([
    ['a 201', { status: 201, body: {} }],
    ['a 200 with a JSON list', { status: 200, body: [] }],
    ['a 302', { status: 302 }],
    ['a 500 with the server’s reasons', { status: 500, body: refusal }],
    ['a 422 with a body of another kind', { status: 422, body: { message: 'refused' } }],
    ['cut JSON', { status: 200, json: '{"message": "ت' }],
  ] as [string, Reply][])(
    'answered with %s says the outcome is unknown, not a refusal, and reloads the delivering list',
    async (_case, reply) => {
      for (const operation of ['moveToComplete', 'moveToReturn'] as const) {
        // beforeEach runs once for each row, not for each pass of this loop, so the second
        // operation needs the snackbar and the log cleared here.
        snackbar.dismiss();
        server.requests.length = 0;
        const controller = await withInvoice([11], [], reply);
        await controller[operation](7n, '1007');
        expect(snackbar.current).toMatchObject({ title: 'خطأ', message: NO_ANSWER_TEXT, background: '#EB5757' });
        await expect.poll(() => controller.deliveryOrders.map((o) => o.id)).toEqual([2n]);
      }
    },
  );

  it.each(['moveToComplete', 'moveToReturn'] as const)(
    '%s sends nothing and shows nothing when this order’s invoice failed to load',
    async (operation) => {
      const controller = await withInvoice([11, 12], [11, 12]);
      // serve has no entry for 1008, so this load gets a 404 while invoice 1007 stays held with
      // both products ticked. Sending now would report the products of order 7 as returned for
      // order 8.
      await controller.getDetailsInvoices('1008');
      expect(controller.invoiceFor('1008')).toBeUndefined();
      await controller[operation](8n, '1008');
      // Without a key the result has to be the same: the key last asked for is 1008, and nothing
      // is held for it.
      await controller[operation](8n);
      expect(writes()).toEqual([]);
      expect(snackbar.current).toBeUndefined();
    },
  );

  it.each(['moveToComplete', 'moveToReturn'] as const)(
    '%s without an answer shows no refusal and reloads the delivering list, so an order the server closed leaves it',
    async (operation) => {
      const controller = await withInvoice([11], [], hangUp);
      await controller[operation](7n, '1007');
      // A connection cut without a reply leaves the snackbar empty, unlike the unusable answers
      // above, which show a message. The reload happens in both cases.
      expect(snackbar.current).toBeUndefined();
      await expect.poll(() => seen().at(-1)).toBe('GET /delivery/order/by-status?status=delivering');
      await expect.poll(() => controller.deliveryOrders.map((o) => o.id)).toEqual([2n]);
    },
  );
});

describe('logOutDelivery', () => {
  async function signedIn(loggedOut: Reply) {
    serve({ '/delivery/order/by-status?status=delivering': orders(1), '/delivery/auth/logout': loggedOut });
    const controller = setUp();
    controller.onInit();
    // Together with the session, the list and the search text set below, this fills the places
    // that the sign-out test looks at, so an empty one afterwards was really cleared.
    for (const [key, value] of Object.entries({
      token: 't',
      name: 'مندوب',
      phone: '0772',
      type: 'delivery',
      governorate: 'بغداد',
      firebase_token: 'f',
    })) {
      await CacheHelper.saveData(key, value);
    }
    // The session is one shared object, so it is changed in place and not replaced.
    Object.assign(session, { token: 't', name: 'مندوب', phone: '0772', type: 'delivery' });
    await controller.getDeliveryOrder();
    controller.searchController.text = 'x';
    return controller;
  }

  // The rows differ only in the server's answer and share one set of expectations: signing out on
  // the device does not depend on the server agreeing.
  it.each([
    ['200', { status: 200, body: {} }],
    ['401', { status: 401, body: {} }],
    ['500', { status: 500, body: {} }],
    ['no answer', hangUp],
  ])('answered %s signs out and forgets the user', async (_case, reply) => {
    const controller = await signedIn(reply);
    await controller.logOutDelivery();
    expect(writes()).toEqual([['POST', '/delivery/auth/logout', '']]);
    // The token, name and phone are removed, while the other three keys survive. Sorting makes the
    // comparison independent of the order in which the keys were saved.
    await expect.poll(() => [...memory.keys()].sort()).toEqual(['firebase_token', 'governorate', 'type']);
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم تسجيل الخروج' });
    // One entry means that no signed-in screen is left to go back to. An overlay still open would
    // appear as false and fail the comparison.
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/onboarding']);
    expect(controller.deliveryOrders).toEqual([]);
    expect(controller.searchController.text).toBe('');
    // The type outlives the sign-out in the session just as it does in the store.
    expect([session.token, session.name, session.phone, session.type]).toEqual([
      undefined,
      undefined,
      undefined,
      'delivery',
    ]);
  });
});
