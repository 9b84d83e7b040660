// What both workspace controllers do alike, run once for each workspace over the loopback server.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { announceSignedOut } from '@/core/session/signed_out';
import { snackbar } from '@/core/state/snackbar';
import { spyOnConsole } from '@/testing/console_spy';
import { newMerchant, newRepresentative } from '@/testing/loopback_controllers';
import { hangUp, heldReply, jsonReply, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { invoiceJson as merchantInvoiceJson, walletJson } from '@/testing/merchant_fixtures';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { routeNames } from '@/testing/navigation';
import { orderJson } from '@/testing/order_fixtures';
import { invoiceJson, notificationJson, walletInvoiceJson } from '@/testing/representative_fixtures';

/**
 * One server answers the whole file. A test sets its handler with `server.handle` or `serve`, and
 * a second call replaces the first. That is how a test gives the same path a success first and a
 * failure later.
 */
const server = loopbackServerForTests();
const store = memoryKeyValueStore();

beforeAll(() => CacheHelper.init(store));

// Snackbar, navigator and session are shared by the whole app, so what one test leaves there would
// reach the next; the controllers need no reset because each test builds its own. With `token`
// undefined, `onInit` returns before it loads anything, so a test can call it just for its
// sign-out listener.
beforeEach(() => {
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
  spyOnConsole();
  Object.assign(session, { token: undefined, type: undefined });
});

/**
 * Each home's status entries, in its order: the title, the list it loads and the screen it opens.
 * The last of a side is a title it does not show, which opens the completed list.
 */
const ENTRIES: readonly (readonly [side: string, title: string, status: string, route: string])[] = [
  ['merchant', 'الجديده', 'pending', '/newOrder'],
  ['merchant', 'المقبولة', 'accepted', '/acceptScreen'],
  ['merchant', 'جاري التوصيل', 'shipping_to_client', '/deliveryInProgress'],
  ['merchant', 'المكتملة', 'completed', '/doneOrder'],
  ['merchant', 'المسترجعه', 'returned', '/recoveredScreen'],
  ['merchant', 'الجديدة', 'completed', '/doneOrder'],
  ['representative', 'الجديده', 'new', '/newTraderOrder'],
  ['representative', 'جاري التوصيل', 'delivering', '/deliveryTraderInProgress'],
  ['representative', 'المكتملة', 'completed', '/doneTraderOrder'],
  ['representative', 'المسترجعه', 'returned', '/recoveredTraderScreen'],
  ['representative', 'المقبولة', 'completed', '/doneTraderOrder'],
];

/**
 * One row holds all that differs between the two runs. `name` picks the rows of `ENTRIES`, `root`
 * starts every expected path, and `userType` is the stored type with which `onInit` loads at
 * start. `homeRoute` is the screen a status entry is opened from.
 */
const workspaces = [
  { name: 'merchant', root: '/provider', userType: 'provider', create: newMerchant, homeRoute: '/homeScreen' },
  {
    name: 'representative',
    root: '/delivery',
    userType: 'delivery',
    create: newRepresentative,
    homeRoute: '/homeTrader',
  },
] as const;

/**
 * Builds a list answer with the ids in the order the server sends them. `orders()` without ids is
 * a successful answer with an empty list, not a failure.
 */
const orders = (...ids: number[]): Reply => ({ status: 200, body: { data: ids.map((id) => orderJson(id)) } });
/**
 * Leaves the GETs out, so that a test can expect an exact list of writes whatever loads ran beside
 * them.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url, r.body]);

describe.each(workspaces)('the $name controller', ({ name, root, userType, create, homeRoute }) => {
  // The first filter keeps this side's rows, and the map drops the side, which leaves title,
  // status and route as the arguments of `it.each`.
  const entries = ENTRIES.filter(([side]) => side === name).map(([, ...entry]) => entry);
  const newController = () => create(server);
  const searchPath = (text: string) => `${root}/home/search?search=${encodeURIComponent(text)}`;
  const invoicePath = (key: string) => `${root}/invoice/show/${key}`;

  /** Answers each path from `replies`, and any other request with 404. */
  function serve(replies: Record<string, Reply | Promise<Reply>>) {
    // The lookup takes the whole request URL, query included, so a key without its `?status=...`
    // part would end in the 404. A held reply is a promise, and its request stays open until the
    // test releases it.
    server.handle((request) => replies[request.url] ?? { status: 404 });
  }

  describe('the order lists', () => {
    it('shows its home titles in this order and spelling', () => {
      // The last row is cut off because its title is not on the home: the merchant's six rows give
      // five titles, the representative's five give four.
      expect(newController().statusTitles).toEqual(entries.slice(0, -1).map(([title]) => title));
    });

    it.each(entries)('the entry "%s" opens the "%s" orders, last first, on %s', async (title, status, route) => {
      server.handle(() => orders(1, 2, 3));
      navigator.replaceAll(homeRoute);
      const controller = newController();
      controller.openStatusEntry(title);
      // `openStatusEntry` does not wait for the load, so the screen is already open here, before
      // the orders have come.
      expect(routeNames().at(-1)).toBe(route);
      // Nothing returns the load's promise to the test, hence the polling. The server sends 1, 2,
      // 3 and the controller holds 3, 2, 1, with ids as bigints. The cast to `never` is needed
      // because `status` is a plain string here, while the two controllers accept different status
      // unions.
      await expect.poll(() => controller.ordersOf(status as never).map((o) => o.id)).toEqual([3n, 2n, 1n]);
      expect(server.seen()).toEqual([`GET ${root}/order/by-status?status=${status}&limit=500`]);
      expect(controller.isLoading).toBe(false);
    });

    it('keeps the notifications in the server order', async () => {
      server.handle(() => jsonReply(`{"data": [${notificationJson(1, 'أ')}, ${notificationJson(2, 'ب')}]}`));
      const controller = newController();
      await controller.getNotification();
      expect(server.seen()).toEqual([`GET ${root}/notification`]);
      // Unlike the orders, the notifications are not turned round: the first one sent stays first.
      expect(controller.notifications.map((n) => n.notification.title)).toEqual(['أ', 'ب']);
    });

    it('holds that a list failed to load on a 404, without a snackbar, until a load of it succeeds', async () => {
      server.handle(() => orders(1));
      const controller = newController();
      await controller.loadOrders('completed');
      server.handle(() => ({ status: 404 }));
      await controller.loadOrders('completed');
      // Failures are held by load name, so the failed completed list says nothing about the
      // returned one.
      expect(controller.hasFailed('orders:completed')).toBe(true);
      expect(controller.hasFailed('orders:returned')).toBe(false);
      expect(controller.isLoading).toBe(false);
      expect(snackbar.isShowing).toBe(false);
      // An empty list is a success: it clears the failure and replaces the order held from the
      // first load.
      server.handle(() => orders());
      await controller.loadOrders('completed');
      expect(controller.hasFailed('orders:completed')).toBe(false);
      expect(controller.ordersOf('completed')).toEqual([]);
    });

    it.each([
      ['an empty list', [], false, { status: 200, body: { data: [] } }],
      ['no answer', [1n], true, hangUp],
      ['one order that does not map', [1n], true, { status: 200, body: { data: [orderJson(1), { id: 2 }] } }],
    ] as [string, bigint[], boolean, Reply][])(
      'keeps the list held while it reloads; after %s it holds [%s], failed: %s',
      async (_case, ids, failed, reply) => {
        const controller = newController();
        server.handle(() => orders(1));
        await controller.loadOrders('completed');
        // The held reply keeps the second load in flight, so the test can look at the controller
        // between the request and its answer.
        const pending = heldReply();
        server.handle(() => pending.reply);
        const load = controller.loadOrders('completed');
        // Read without an await after the call, so both must be true at once: the old orders are
        // still held and the load already counts as running.
        expect(controller.ordersOf('completed').map((o) => o.id)).toEqual([1n]);
        expect(controller.isLoading).toBe(true);
        pending.release(reply);
        await load;
        expect(controller.ordersOf('completed').map((o) => o.id)).toEqual(ids);
        // One record that does not map fails the whole answer, even though its status is 200 and
        // the other record is good.
        expect(controller.hasFailed('orders:completed')).toBe(failed);
        expect(controller.isLoading).toBe(false);
      },
    );
  });

  describe('isLoading', () => {
    it('stays loading until the last operation in flight has ended', async () => {
      const list = heldReply();
      // Only the PUT is answered at once. `makeAsRead` can then finish while the notification list
      // is still in flight, and its end must not take down the spinner that belongs to the list.
      server.handle((request) => (request.method === 'PUT' ? { status: 200 } : list.reply));
      const controller = newController();
      const loading = controller.getNotification();
      await controller.makeAsRead();
      expect(controller.isLoading).toBe(true);
      list.release({ status: 200, body: { data: [] } });
      await loading;
      expect(controller.isLoading).toBe(false);
    });

    it('stays up while a list loads after a marking that started first has ended', async () => {
      const list = heldReply();
      const read = heldReply();
      serve({ [`${root}/notification`]: list.reply, [`${root}/notification/make-as-read`]: read.reply });
      const controller = newController();
      const reading = controller.makeAsRead();
      const loading = controller.getNotification();
      // The marking started first and ends first, the reverse nesting of the test above. The
      // spinner must follow the list alone, up to the list's own answer.
      read.release({ status: 200, body: {} });
      await reading;
      expect(controller.isLoading).toBe(true);
      list.release(jsonReply(`{"data": [${notificationJson(1, 'أ')}]}`));
      await loading;
      expect(controller.isLoading).toBe(false);
      expect(writes()).toEqual([['PUT', `${root}/notification/make-as-read`, '']]);
    });

    it('raises no spinner while marking the notifications read', async () => {
      const put = heldReply();
      server.handle(() => put.reply);
      const controller = newController();
      const marking = controller.makeAsRead();
      // Waits until the server has the PUT. Checked any earlier, `isLoading` could be false merely
      // because nothing had been sent yet.
      await vi.waitFor(() => expect(server.seen()).toEqual([`PUT ${root}/notification/make-as-read`]));
      expect(controller.isLoading).toBe(false);
      put.release({ status: 200 });
      await marking;
    });
  });

  describe('failed loads', () => {
    it('holds an invoice that failed for its own key only, until a load of that key maps', async () => {
      const invoice = heldReply();
      serve({
        [invoicePath('1005')]: { status: 503, body: '<html>' },
        [invoicePath('1006')]: invoice.reply,
      });
      const controller = newController();
      await controller.getDetailsInvoices('1005');
      const later = controller.getDetailsInvoices('1006');
      // The load of 1006 is still in flight and has no outcome yet, so only 1005 counts as failed.
      expect([controller.hasFailed('invoice:1005'), controller.hasFailed('invoice:1006')]).toEqual([true, false]);
      // The status is 200, but an invoice with nothing but an id does not map, which counts as a
      // failure just like the 503 before.
      invoice.release({ status: 200, body: { data: { id: 6 } } });
      await later;
      expect(controller.hasFailed('invoice:1006')).toBe(true);
      serve({ [invoicePath('1005')]: jsonReply(invoiceJson(5, [1])) });
      await controller.getDetailsInvoices('1005');
      expect(controller.hasFailed('invoice:1005')).toBe(false);
    });

    it('forgets failures at a sign-out, and does not take one from an answer asked for before it', async () => {
      const list = heldReply();
      serve({
        [`${root}/notification`]: { status: 500 },
        [`${root}/order/by-status?status=completed&limit=500`]: list.reply,
      });
      const controller = newController();
      // `onInit` registers the listener that empties the controller at a sign-out. Without this
      // call, `announceSignedOut` would leave the failure of the notifications in place.
      controller.onInit();
      await controller.getNotification();
      const load = controller.loadOrders('completed');
      expect(controller.hasFailed('notifications')).toBe(true);
      announceSignedOut();
      // The request was made before the sign-out and breaks off after it. Its failure belongs to
      // the user who left, so it must not be recorded for the next one.
      list.release(hangUp);
      await load;
      expect([controller.hasFailed('notifications'), controller.hasFailed('orders:completed')]).toEqual([false, false]);
    });
  });

  describe('invoices, totals and the wallet', () => {
    it('does not pass off the previous invoice as the one requested when its load fails', async () => {
      server.handle(() => ({ status: 200, body: { data: merchantInvoiceJson(125) } }));
      const controller = newController();
      await controller.getDetailsInvoices('1125');
      expect(server.seen()).toEqual([`GET ${invoicePath('1125')}`]);
      // The key asked for is 1125 and the record's id is 125. The held invoice is matched by the
      // key it was loaded with, not by the id inside the record.
      expect(controller.requestedInvoice?.id).toBe(125n);

      server.handle(() => ({ status: 500 }));
      await controller.getDetailsInvoices('1126');
      // The requested key is now 1126 while the held invoice still belongs to 1125, so there is
      // none to show.
      expect(controller.requestedInvoice).toBeUndefined();
    });

    it('keeps the earlier invoice when a later load fails, and does not show it for the new key', async () => {
      serve({
        [invoicePath('1005')]: jsonReply(invoiceJson(5, [1])),
        [invoicePath('1006')]: { status: 404, body: { message: 'not found' } },
      });
      const controller = newController();
      await controller.getDetailsInvoices('1005');
      expect(controller.invoiceFor()?.id).toBe(5n);

      await controller.getDetailsInvoices('1006');
      // The failed load leaves the held invoice alone. `invoiceFor()` compares with the last
      // requested key, 1006, and finds none, while asking for 1005 by name still gives invoice 5.
      expect(controller.invoiceDetails?.id).toBe(5n);
      expect(controller.invoiceFor()).toBeUndefined();
      expect(controller.invoiceFor('1005')?.id).toBe(5n);
    });

    it('drops a slow invoice answer for a key no longer asked for', async () => {
      const slow = heldReply();
      serve({ [invoicePath('1005')]: slow.reply, [invoicePath('1006')]: jsonReply(invoiceJson(6, [])) });
      const controller = newController();
      const first = controller.getDetailsInvoices('1005');
      // This call makes 1006 the requested key before the answer for 1005 arrives. If the late
      // answer were kept, invoice 5 would take the place of the one the user asked for last.
      await controller.getDetailsInvoices('1006');
      slow.release(jsonReply(invoiceJson(5, [])));
      await first;
      expect(controller.invoiceFor()?.id).toBe(6n);
    });

    it('maps the totals and the wallet from the whole body', async () => {
      serve({
        [`${root}/home/total-invoices`]: jsonReply(
          '{"totalInvoice": 12500, "totalPaidInvoices": "3000", "lastPaidInvoiceDate": null}',
        ),
        [`${root}/home/portfolio-details`]: jsonReply(
          `{"totalPaidInvoices": 30000, "invoices": [${walletInvoiceJson(1)}]}`,
        ),
      });
      const controller = newController();
      await Promise.all([controller.totalInvoices(), controller.getWallet()]);
      // Amounts are held as text, so the number 12500 becomes '12500'. A null date turns into the
      // text 'null', not undefined, and code that shows it has to expect that.
      expect(controller.homeTotals?.totalInvoice).toBe('12500');
      expect(controller.homeTotals?.lastPaidInvoiceDate).toBe('null');
      expect(controller.wallet?.invoices.map((i) => i.id)).toEqual([1n]);
    });
  });

  describe('search', () => {
    it('percent-encodes the text and takes the first hit only', async () => {
      server.handle(() => jsonReply(`{"data": [${walletInvoiceJson(1)}, {"id": "bad"}]}`));
      const controller = newController();
      // The search field must hold the same text as the call, because an answer for a text no
      // longer in the field is dropped. The second record has an unusable id, which does no harm
      // since only the first hit is mapped.
      controller.searchBuffer.text = 'علي 1';
      await controller.getSearch('علي 1');
      expect(server.seen()).toEqual([`GET ${searchPath('علي 1')}`]);
      expect(controller.searchResult?.id).toBe(1n);
    });

    it('drops an answer for a text that is no longer in the field', async () => {
      const slow = heldReply();
      serve({
        [searchPath('ع')]: slow.reply,
        [searchPath('عل')]: jsonReply(`{"data": [${walletInvoiceJson(2)}]}`),
      });
      const controller = newController();
      controller.searchBuffer.text = 'ع';
      const first = controller.getSearch('ع');
      // The field changes while the first search is still open, so its answer, hit 1, comes too
      // late and must not replace hit 2.
      controller.searchBuffer.text = 'عل';
      await controller.getSearch('عل');
      slow.release(jsonReply(`{"data": [${walletInvoiceJson(1)}]}`));
      await first;
      expect(controller.searchResult?.id).toBe(2n);
    });

    it('clears the hit when the current text has no match, and drops it after a failure for a new text', async () => {
      server.handle(() => ({ status: 200, body: { data: [walletJson(3)] } }));
      const controller = newController();
      controller.searchBuffer.text = 'x';
      await controller.getSearch('x');
      expect(controller.searchResult?.id).toBe(3n);
      server.handle(() => ({ status: 200, body: { data: [] } }));
      await controller.getSearch('x');
      expect(controller.searchResult).toBeUndefined();

      server.handle(() => ({ status: 200, body: { data: [walletJson(3)] } }));
      // Brings hit 3 back, so that the failed search for 'xy' has something to drop. Otherwise the
      // field would read 'xy' above a hit for 'x'.
      await controller.getSearch('x');
      controller.searchBuffer.text = 'xy';
      server.handle(() => ({ status: 500 }));
      await controller.getSearch('xy');
      expect(controller.searchResult).toBeUndefined();
    });

    it('clears the card of an earlier text when the current text finds nothing', async () => {
      serve({
        [searchPath('x')]: jsonReply(`{"data": [${walletInvoiceJson(1)}]}`),
        [searchPath('xy')]: jsonReply('{"data": []}'),
      });
      const controller = newController();
      controller.searchBuffer.text = 'x';
      await controller.getSearch('x');
      controller.searchBuffer.text = 'xy';
      await controller.getSearch('xy');
      expect(controller.searchResult).toBeUndefined();
    });
  });

  describe('sign-out', () => {
    // Fills both the device store and the session in memory, since a sign-out has to clear the
    // two. The stored keys include some that must survive it.
    async function signedIn() {
      for (const [key, value] of [
        ['token', 'secret'],
        ['name', 'متجر النور'],
        ['phone', '07700000001'],
        ['type', userType],
        ['governorate', 'بغداد'],
        ['firebase_token', 'device'],
        ['pending_receipt', '{"key":"k","body":"{}"}'],
      ] as const) {
        await CacheHelper.saveData(key, value);
      }
      Object.assign(session, { token: 'secret', name: 'متجر النور', phone: '07700000001', type: userType });
    }

    it.each([
      ['200', { status: 200, body: {} }],
      ['401', { status: 401, body: {} }],
      ['500', { status: 500 }],
      ['no answer', hangUp],
    ] as [string, Reply][])(
      'at %s removes exactly token, phone, name and the pending receipt, and forgets the user',
      async (_case, reply) => {
        await signedIn();
        server.handle((request) => (request.method === 'POST' ? reply : orders(1)));
        const controller = newController();
        // With a token and the type of this side, `onInit` also starts the totals and the
        // notifications. They are GETs, so `writes()` below does not see them.
        controller.onInit();
        await controller.loadOrders('returned');
        controller.searchBuffer.text = 'عميل';
        await controller.signOut(async () => true);

        expect(writes()).toEqual([['POST', `${root}/auth/logout`, '']]);
        // Seven keys were stored and four are removed, whatever the server answered. The type also
        // stays in the session, as the next check shows.
        expect([...store.entries.keys()].sort()).toEqual(['firebase_token', 'governorate', 'type']);
        expect(session).toMatchObject({ token: undefined, name: undefined, phone: undefined, type: userType });
        expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم تسجيل الخروج' });
        // The whole stack is replaced, so no screen of the signed-out user remains to go back to.
        expect(routeNames()).toEqual(['/onboarding']);
        expect(controller.ordersOf('returned')).toEqual([]);
        expect(controller.searchBuffer.text).toBe('');
      },
    );

    it('keeps nothing of a load that answers after the sign-out', async () => {
      await signedIn();
      const list = heldReply();
      server.handle((request) => (request.method === 'POST' ? { status: 200, body: {} } : list.reply));
      const controller = newController();
      controller.onInit();
      const loading = controller.loadOrders('returned');
      await controller.signOut(async () => true);
      // The orders arrive only now, after the listener has emptied the lists. Kept, they would
      // show one user's orders to the next.
      list.release(orders(1));
      await loading;
      expect(controller.ordersOf('returned')).toEqual([]);
    });
  });

  // For the merchant run the other side's type is 'delivery', for the representative run it is
  // 'provider'. In that case the token is present, so the type alone must stop the loads.
  it.each([
    [
      'a stored session of its side',
      userType,
      'secret',
      [`GET ${root}/home/total-invoices`, `GET ${root}/notification`],
    ],
    ['a stored session of the other side', userType === 'provider' ? 'delivery' : 'provider', 'secret', []],
    ['no stored session', undefined, undefined, []],
  ])('at start, with %s, asks for what it shows', async (_, type, token, requests) => {
    Object.assign(session, { token, type });
    const controller = newController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // The two loads start together and may reach the server in either order, so the list is sorted
    // before it is compared.
    expect(server.seen().sort()).toEqual(requests);
  });
});
