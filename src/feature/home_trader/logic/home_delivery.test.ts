/*
 * Runs a real HomeDeliveryController over a fake API and checks what it requests, what it keeps
 * and when it reports loading. Deferred answers let a test finish requests in a chosen order,
 * which is how races between two loads are replayed. The cache, session, navigator and snackbar
 * are shared by the tests, and only the snackbar is cleared before each one, so a test that
 * depends on the others sets them itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cash';
import { encodeJson } from '@/core/helper/json';
import { memoryKeyValueStore } from '@/core/platform/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { snackbar } from '@/core/state/snackbar';
import {
  answer,
  deferred,
  fakeApiService,
  invoiceJson,
  notificationJson,
  walletInvoiceJson,
} from '@/testing/representative_fixtures';
import { orderJson } from '@/testing/order_fixtures';
import { HomeDeliveryController } from './home_delivery';

const memoryStore = memoryKeyValueStore();
const memory = memoryStore.entries;

// The helper writes to this in-memory store for the whole run, and `memory` lets tests read the
// saved entries without going through the helper.
beforeAll(() => CacheHelper.init(memoryStore));

/**
 * Puts the spies of the fake API next to a fresh controller, so no list, key or loading state
 * carries over between tests.
 */
function setUp() {
  const fake = fakeApiService();
  const controller = new HomeDeliveryController({ apiService: fake.api });
  return { ...fake, controller };
}

/**
 * Takes the path, the first argument, from each recorded call; the calls stay in order, so the
 * last item is the latest request.
 */
const paths = (calls: unknown[][]) => calls.map(([path]) => path);

beforeEach(() => {
  // A message left by the previous test would break the checks that none is shown.
  snackbar.dismiss();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('list queries', () => {
  // The server's status words differ from the method names: getDoneOrder asks for 'completed' and
  // getDeliveryOrder for 'delivering'.
  it.each([
    ['getNewOrder', 'newOrders', 'new'],
    ['getDeliveryOrder', 'deliveryOrders', 'delivering'],
    ['getDoneOrder', 'doneOrders', 'completed'],
    ['getReturnOrder', 'returnOrders', 'returned'],
  ] as const)('%s asks for status %s and keeps the server last first', async (operation, field, status) => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValue(
      answer(
        `{"data": [${JSON.stringify(orderJson(1))}, ${JSON.stringify(orderJson(2))}, ${JSON.stringify(orderJson(3))}]}`,
      ),
    );
    await controller[operation]();
    expect(fetchData).toHaveBeenCalledWith(`/delivery/order/by-status?status=${status}`);
    // Ids 1, 2, 3 arrive as JSON numbers and are kept as bigint in reverse order, hence 3n, 2n,
    // 1n.
    expect(controller[field].map((o) => o.id)).toEqual([3n, 2n, 1n]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps notifications in the server order', async () => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValue(answer(`{"data": [${notificationJson(1, 'أ')}, ${notificationJson(2, 'ب')}]}`));
    await controller.getNotification();
    expect(fetchData).toHaveBeenCalledWith('/delivery/notification');
    // Unlike the order lists, notifications are not reversed.
    expect(controller.notifications.map((n) => n.notification.title)).toEqual(['أ', 'ب']);
  });

  it.each([
    ['an empty list', answer('{"data": []}')],
    ['no answer', undefined],
    ['one order that does not map', answer(`{"data": [${JSON.stringify(orderJson(1))}, {"id": 2}]}`)],
  ])('empties the list at its start and leaves it empty after %s', async (_case, response) => {
    const { controller, fetchData } = setUp();
    // The list is filled first, since an emptied list could not otherwise be told from one that
    // was never loaded.
    fetchData.mockResolvedValueOnce(answer(`{"data": [${JSON.stringify(orderJson(1))}]}`));
    await controller.getDoneOrder();
    const pending = deferred<typeof response>();
    fetchData.mockReturnValueOnce(pending.promise);
    // Not awaited on purpose: the next two checks pass only if the call empties the list and
    // raises isLoading before it first waits.
    const load = controller.getDoneOrder();
    expect(controller.doneOrders).toEqual([]);
    expect(controller.isLoading).toBe(true);
    pending.resolve(response);
    await load;
    // One bad entry spoils the whole answer: with {"id": 2} in the body, the valid order 1 is not
    // kept either.
    expect(controller.doneOrders).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('isLoading', () => {
  it('stays up until the last operation in flight ends; marking read never lowers it', async () => {
    const { controller, fetchData, putData } = setUp();
    const list = deferred<ReturnType<typeof answer>>();
    const read = deferred<ReturnType<typeof answer>>();
    fetchData.mockReturnValueOnce(list.promise);
    putData.mockReturnValueOnce(read.promise);
    // Marking read starts first and also ends first. If its end lowered the flag, isLoading would
    // be false while the notifications are still on their way.
    const reading = controller.makeAsRead();
    const loading = controller.getNotification();
    read.resolve(answer('{}'));
    await reading;
    expect(controller.isLoading).toBe(true);
    list.resolve(answer(`{"data": [${notificationJson(1, 'أ')}]}`));
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(putData).toHaveBeenCalledWith('/delivery/notification/make-as-read');
  });
});

describe('record queries', () => {
  it('keeps the earlier invoice when a later load fails, and does not show it for the new key', async () => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValueOnce(answer(invoiceJson(5, [1])));
    await controller.getDetailsInvoices('1005');
    expect(fetchData).toHaveBeenLastCalledWith('/delivery/invoice/show/1005');
    expect(controller.invoiceFor()?.id).toBe(5n);

    fetchData.mockResolvedValueOnce(answer('{"message": "not found"}', 404));
    await controller.getDetailsInvoices('1006');
    // Invoice 5 outlives the 404, but invoiceFor() without an argument goes by the key last asked
    // for, 1006, and finds nothing. Asking for 1005 still returns it. This split keeps one order's
    // invoice from appearing under another order's key.
    expect(controller.showInvonce?.id).toBe(5n);
    expect(controller.invoiceFor()).toBeUndefined();
    expect(controller.invoiceFor('1005')?.id).toBe(5n);
  });

  it('drops a slow invoice answer for a key no longer asked for', async () => {
    const { controller, fetchData } = setUp();
    const slow = deferred<ReturnType<typeof answer>>();
    // Queued answers are used in call order: 1005 gets the slow promise and 1006 the immediate
    // answer.
    fetchData.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer(invoiceJson(6, [])));
    const first = controller.getDetailsInvoices('1005');
    await controller.getDetailsInvoices('1006');
    // The answer for 1005 arrives after the one for 1006 is in place, and must not overwrite
    // invoice 6.
    slow.resolve(answer(invoiceJson(5, [])));
    await first;
    expect(controller.invoiceFor()?.id).toBe(6n);
  });

  it('maps the totals and the wallet from the whole body', async () => {
    const { controller, fetchData } = setUp();
    // Both loads run at once, so the answer is chosen by path; a queue would tie the test to the
    // order in which the requests go out.
    fetchData.mockImplementation(async (path) =>
      path === '/delivery/home/total-invoices'
        ? answer('{"totalInvoice": 12500, "totalPaidInvoices": "3000", "lastPaidInvoiceDate": null}')
        : answer(`{"totalPaidInvoices": 30000, "invoices": [${walletInvoiceJson(1)}]}`),
    );
    await Promise.all([controller.totalInvoices(), controller.getWallet()]);
    // Totals are kept as text: the number 12500 becomes '12500' and null becomes the word 'null'.
    expect(controller.modelHome?.totalInvoice).toBe('12500');
    expect(controller.modelHome?.lastPaidInvoiceDate).toBe('null');
    expect(controller.walletFirstModel?.invoices.map((i) => i.id)).toEqual([1n]);
  });
});

describe('search', () => {
  it('percent-encodes the text and takes the first hit only', async () => {
    const { controller, fetchData } = setUp();
    // The field must hold the searched text, because an answer for any other text is dropped.
    controller.searchController.text = 'علي 1';
    // The second hit has an id that could not be mapped. The search succeeds all the same, which
    // shows that later hits are not read.
    fetchData.mockResolvedValue(answer(`{"data": [${walletInvoiceJson(1)}, {"id": "bad"}]}`));
    await controller.getSearch('علي 1');
    expect(fetchData).toHaveBeenCalledWith(`/delivery/home/search?search=${encodeURIComponent('علي 1')}`);
    expect(controller.searchResult?.id).toBe(1n);
  });

  it('drops an answer for a text that is no longer in the field', async () => {
    const { controller, fetchData } = setUp();
    const slow = deferred<ReturnType<typeof answer>>();
    fetchData.mockReturnValueOnce(slow.promise);
    fetchData.mockResolvedValueOnce(answer(`{"data": [${walletInvoiceJson(2)}]}`));
    controller.searchController.text = 'ع';
    const first = controller.getSearch('ع');
    controller.searchController.text = 'عل';
    await controller.getSearch('عل');
    // The hit for 'عل' is already stored when the answer for 'ع' arrives, so the late one must not
    // replace 2 with 1.
    slow.resolve(answer(`{"data": [${walletInvoiceJson(1)}]}`));
    await first;
    expect(controller.searchResult?.id).toBe(2n);
  });

  it('clears the card of an earlier text when the current text finds nothing', async () => {
    const { controller, fetchData } = setUp();
    controller.searchController.text = 'x';
    fetchData.mockResolvedValueOnce(answer(`{"data": [${walletInvoiceJson(1)}]}`));
    await controller.getSearch('x');
    controller.searchController.text = 'xy';
    fetchData.mockResolvedValueOnce(answer('{"data": []}'));
    // An empty "data" is a proper answer that found nothing, so the hit for 'x' has to go instead
    // of staying under 'xy'.
    await controller.getSearch('xy');
    expect(controller.searchResult).toBeUndefined();
  });
});

describe('delivery outcomes', () => {
  // Loads invoice 7 under key 1007 and marks the products in `ticked` as returned. The load has to
  // come first, because the marks are set on the loaded products. It uses one fetchData call,
  // which later call counts include.
  async function withInvoice(productIds: number[], ticked: number[]) {
    const setup = setUp();
    setup.fetchData.mockResolvedValueOnce(answer(invoiceJson(7, productIds)));
    await setup.controller.getDetailsInvoices('1007');
    for (const product of setup.controller.invoiceFor('1007')?.productsModel ?? []) {
      // The id is converted because includes never treats a bigint as equal to a number: 11n would
      // not match 11.
      if (ticked.includes(Number(product.id))) setup.controller.setReturned(product, true);
    }
    return setup;
  }

  // Only ticked products are sent: 11 and 13 out of three give those two ids. With none ticked,
  // the field is still sent as an empty list.
  it.each([
    ['moveToComplete', [11, 12, 13], [11, 13], '{"returned_products":[{"id":11},{"id":13}]}'],
    ['moveToComplete', [11, 12], [], '{"returned_products":[]}'],
    ['moveToReturn', [11, 12], [12], '{"returned_products":[{"id":12}]}'],
    ['moveToReturn', [11], [], '{"returned_products":[]}'],
  ] as const)('%s with products %j ticked %j sends %s', async (operation, products, ticked, expected) => {
    const { controller, postData, putData } = await withInvoice([...products], [...ticked]);
    await controller[operation](7n, '1007');
    // The two operations differ in verb and argument shape: completing posts the body directly,
    // returning puts it under `data`. Comparing the encoded text fixes the exact JSON, and the
    // other spy must stay unused.
    if (operation === 'moveToComplete') {
      expect(postData).toHaveBeenCalledWith('/delivery/order/move-to-completed/7', expect.anything());
      expect(encodeJson(postData.mock.calls[0][1])).toBe(expected);
      expect(putData).not.toHaveBeenCalled();
    } else {
      expect(putData).toHaveBeenCalledWith('/delivery/order/move-to-returned/7', expect.anything());
      expect(encodeJson(putData.mock.calls[0][1]?.data)).toBe(expected);
      expect(postData).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['moveToComplete', 'تم نقل الطلب إلى المكتملة'],
    ['moveToReturn', 'تم نقل الطلب إلى المسترجعة'],
  ] as const)('%s answered 200 confirms and reloads the delivering list', async (operation, message) => {
    const { controller, fetchData } = await withInvoice([11], [11]);
    // The invoice load has used up the earlier queued answer, so this one goes to the reload after
    // the move.
    fetchData.mockResolvedValueOnce(answer(`{"data": [${JSON.stringify(orderJson(2))}]}`));
    await controller[operation](7n, '1007');
    expect(snackbar.current).toMatchObject({ title: 'تم', message, background: '#27AE60' });
    expect(paths(fetchData.mock.calls).at(-1)).toBe('/delivery/order/by-status?status=delivering');
    // Polled because the reload may still be running when the operation itself resolves.
    await expect.poll(() => controller.deliveryOrders.map((o) => o.id)).toEqual([2n]);
  });

  // A 201 is refused just as a 500 is, so a 2xx status alone does not count as success.
  it.each([
    ['moveToComplete', 201, 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج'],
    ['moveToComplete', 500, 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج'],
    ['moveToReturn', 201, 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة'],
    ['moveToReturn', 500, 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة'],
  ] as const)('%s answered %i shows the red refusal and reloads nothing', async (operation, status, message) => {
    // A 422 from the server reaches the controller as the substitute 500 of postData and putData.
    const { controller, fetchData, postData, putData } = await withInvoice([11], []);
    const refusal = answer('{"message": "Error during post request: 422"}', status);
    // Both spies get the refusal, since each row calls only one of them.
    postData.mockResolvedValue(refusal);
    putData.mockResolvedValue(refusal);
    await controller[operation](7n, '1007');
    expect(snackbar.current).toMatchObject({ title: 'خطا', message, background: '#EB5757' });
    // The single call is the invoice load from withInvoice; a second would be a reload.
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it.each(['moveToComplete', 'moveToReturn'] as const)(
    '%s sends nothing and shows nothing when this order’s invoice failed to load',
    async (operation) => {
      // Invoice 7 is loaded with ticked products first, so a mix-up of invoices would have
      // something to send for order 8.
      const { controller, fetchData, postData, putData } = await withInvoice([11, 12], [11, 12]);
      fetchData.mockResolvedValueOnce(undefined);
      await controller.getDetailsInvoices('1008');
      expect(controller.invoiceFor('1008')).toBeUndefined();
      await controller[operation](8n, '1008');
      // Tried without a key as well: the key last asked for is 1008, which has no invoice either.
      await controller[operation](8n);
      expect([postData.mock.calls, putData.mock.calls]).toEqual([[], []]);
      expect(snackbar.current).toBeUndefined();
    },
  );

  it.each(['moveToComplete', 'moveToReturn'] as const)(
    '%s without an answer shows no refusal and reloads the delivering list, so an order the server closed leaves it',
    async (operation) => {
      const { controller, fetchData, postData, putData } = await withInvoice([11], []);
      // The status reads 500 as in a refusal, but noAnswer marks that no response came back. The
      // server may have moved the order, so the test expects a fresh list instead of a refusal
      // message.
      const lost = { ...answer('{"message": "Error during post request: timeout"}', 500), noAnswer: true as const };
      postData.mockResolvedValue(lost);
      putData.mockResolvedValue(lost);
      fetchData.mockResolvedValueOnce(answer(`{"data": [${JSON.stringify(orderJson(2))}]}`));
      await controller[operation](7n, '1007');
      expect(snackbar.current).toBeUndefined();
      expect(paths(fetchData.mock.calls).at(-1)).toBe('/delivery/order/by-status?status=delivering');
      await expect.poll(() => controller.deliveryOrders.map((o) => o.id)).toEqual([2n]);
    },
  );
});

describe('logOutDelivery', () => {
  // Builds a signed-in representative with cached entries, session fields, one loaded order and a
  // text in the search field, so that signing out has something to clear in each place.
  async function signedIn() {
    const setup = setUp();
    setup.controller.onInit();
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
    Object.assign(session, { token: 't', name: 'مندوب', phone: '0772', type: 'delivery' });
    setup.fetchData.mockResolvedValue(answer(`{"data": [${JSON.stringify(orderJson(1))}]}`));
    await setup.controller.getDeliveryOrder();
    setup.controller.searchController.text = 'x';
    return setup;
  }

  // A 401 ends in the same state as a 200: the local sign-out goes ahead in both cases.
  it.each([
    ['200', { kind: 'answer', status: 200, data: {} }],
    ['401', { kind: 'answer', status: 401, data: {} }],
  ] as const)('answered %s signs out and forgets the user', async (_case, outcome) => {
    const { controller, post } = await signedIn();
    post.mockResolvedValueOnce(outcome);
    await controller.logOutDelivery();
    expect(post).toHaveBeenCalledWith('/delivery/auth/logout');
    // Token, name and phone leave the cache, while these three keys stay; the session keeps its
    // type in the same way. The check polls because the removal may end after the call, and sorts
    // because a map lists keys in insertion order.
    await expect.poll(() => [...memory.keys()].sort()).toEqual(['firebase_token', 'governorate', 'type']);
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم تسجيل الخروج' });
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/onboarding']);
    expect(controller.deliveryOrders).toEqual([]);
    expect(controller.searchController.text).toBe('');
    expect([session.token, session.name, session.phone, session.type]).toEqual([
      undefined,
      undefined,
      undefined,
      'delivery',
    ]);
  });

  it.each([
    ['500', { kind: 'answer', status: 500, data: {} }],
    ['no answer', { kind: 'no-answer', error: 'unreachable: fetch failed' }],
  ] as const)('answered %s changes nothing', async (_case, outcome) => {
    const { controller, post } = await signedIn();
    // Sets a known stack to compare with, as the successful sign-outs above leave '/onboarding' on
    // the shared navigator.
    navigator.replaceAll('/homeTrader');
    post.mockResolvedValueOnce(outcome);
    await controller.logOutDelivery();
    // After a failed sign-out the representative can carry on: the token, the route and the loaded
    // order are all still there, and no message claims otherwise.
    expect(memory.get('token')).toBe('t');
    expect(snackbar.current).toBeUndefined();
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/homeTrader']);
    expect(controller.deliveryOrders).toHaveLength(1);
    expect(session.token).toBe('t');
  });
});
