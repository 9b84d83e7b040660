// The reads kept on the device, over the loopback server: what is stored, for whom, how much, and
// what a load without an answer shows.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { snackbar } from '@/core/state/snackbar';
import { spyOnConsole } from '@/testing/console_spy';
import { newMerchant, newRepresentative } from '@/testing/loopback_controllers';
import { hangUp, heldReply, jsonReply, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { orderJson } from '@/testing/order_fixtures';
import { invoiceJson } from '@/testing/representative_fixtures';
import { watchConnection } from '../connection_watch';
import { INVOICE_FETCHES_AT_ONCE } from './kept_invoices';
import { keptStore } from './kept_store';
import { KEPT_ORDERS_PER_LIST } from './kept_slots';
import type { StatusOrder } from '@/records/status_order';
import type { WorkspaceController } from '../workspace_controller';

const server = loopbackServerForTests();
const cache = memoryKeyValueStore();
/**
 * Replaced before each test. The helpers read this variable when they are called, so they see the
 * current test's store.
 */
let kept = memoryKeyValueStore();

beforeAll(() => CacheHelper.init(cache));

beforeEach(() => {
  kept = memoryKeyValueStore();
  // `use` also forgets the entries already read into memory, so the next read opens this empty
  // store and nothing kept by one test reaches the next.
  keptStore.use(kept);
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
  spyOnConsole();
  signedIn('delivery', '07700000002');
});

/**
 * Type and phone together form the mark that kept keys start with, here `delivery:07700000002`.
 * Calling this again with another phone switches to another user's entries without a sign-out,
 * which would clear the store.
 */
function signedIn(type: string, phone: string) {
  Object.assign(session, { token: 'secret', name: 'مستخدم', phone, type });
}

/**
 * The ids stand in the server's order; a list shows them reversed, so orders(1, 2) is read as [2n,
 * 1n].
 */
const orders = (...ids: number[]): Reply => ({ status: 200, body: { data: ids.map((id) => orderJson(id)) } });
/**
 * Reads the backing store rather than keptStore's memory, so a key counts here once its write has
 * reached the store itself.
 */
const keptKeys = () => [...kept.entries.keys()].sort();
/** The invoice numbers the server was asked for, in the order asked. */
const invoicesAsked = () =>
  server.requests.filter((r) => r.url.includes('/invoice/show/')).map((r) => r.url.split('/').pop());

/** One list of a side, opened on a fresh controller: how it loads, what it holds and what it says. */
interface OpenList {
  load(): Promise<void>;
  ids(): bigint[];
  keptAt(): Date | undefined;
  failed(): boolean;
}

const ids = (orders: readonly StatusOrder[]) => orders.map((order) => order.id);

/** One list on a fresh controller of `create`, by its status. */
function listOf<S extends string>(create: (s: typeof server) => WorkspaceController<S>, status: S) {
  // Each call builds a new controller over the same keptStore, which is what lets a second call
  // stand for a reload: what the first controller held is gone, what the device kept is not.
  return (): OpenList => {
    const c = create(server);
    return {
      load: () => c.loadOrders(status),
      ids: () => ids(c.ordersOf(status)),
      // The same name that keptOrders gives its slot, `orders:new` for instance.
      keptAt: () => c.keptAt(`orders:${status}`),
      failed: () => c.hasFailed(`orders:${status}`),
    };
  };
}

const newList = listOf(newRepresentative, 'new');
const deliveringList = listOf(newRepresentative, 'delivering');

/**
 * `as const` keeps each status a literal, so that listOf can check it against the statuses of that
 * side's controller; the cast then drops the status type, so that both sides fit in one table.
 */
const lists: [string, string, () => OpenList][] = [
  ...(['pending', 'accepted', 'shipping_to_client', 'completed', 'returned'] as const).map(
    (status) => ['provider', status, listOf(newMerchant, status)] as [string, string, () => OpenList],
  ),
  ...(['new', 'delivering', 'completed', 'returned'] as const).map(
    (status) => ['delivery', status, listOf(newRepresentative, status)] as [string, string, () => OpenList],
  ),
];

/** Answers every list with `list`, and every invoice with one that maps. */
function serveLists(list: Reply) {
  // Loading the delivering list also asks for one invoice per order, so invoice paths are told
  // apart from the list's own.
  server.handle((r) => (r.url.includes('/invoice/show/') ? jsonReply(invoiceJson(1, [])) : list));
}

describe('a list kept on the device', () => {
  it.each(lists)(
    'of the %s, "%s": shown from the device without an answer, and said so until a fresh one',
    async (type, _status, open) => {
      // Comes before the loads because the kept slot takes its user from the session; the type has
      // to be the one of the side under test.
      signedIn(type, '07700000001');
      serveLists(orders(1, 2));
      const online = open();
      await online.load();
      expect(online.keptAt()).toBeUndefined();

      // A reload of the app: a new controller, nothing held but what the device kept.
      const offline = open();
      server.handle(() => hangUp);
      await offline.load();
      expect(offline.ids()).toEqual([2n, 1n]);
      expect(offline.keptAt()).toBeInstanceOf(Date);
      // A recalled list does not count as a failed load; keptAt alone tells it from a fresh one.
      expect(offline.failed()).toBe(false);

      serveLists(orders(3));
      await offline.load();
      // The fresh answer replaces the recalled orders instead of joining them: order 3 stands
      // alone, and the kept time is gone.
      expect([offline.ids(), offline.keptAt()]).toEqual([[3n], undefined]);
    },
  );

  it.each([
    ['a refusal (500)', { status: 500 } as Reply],
    ['an answer that does not map', { status: 200, body: { data: [{ id: 'x' }] } } as Reply],
  ])('is not shown after %s: only a load without any answer falls back to it', async (_case, reply) => {
    const open = deliveringList;
    serveLists(orders(1));
    await open().load();
    const later = open();
    serveLists(reply);
    await later.load();
    // Order 1 is on the device, yet the list stays empty and failed: showing the copy here would
    // hide that the server did answer, and with what.
    expect([later.ids(), later.keptAt(), later.failed()]).toEqual([[], undefined, true]);
  });

  it('belongs to the user who loaded it: another user on the device reads none of it', async () => {
    const open = deliveringList;
    serveLists(orders(1));
    await open().load();
    // Same type, other phone: the key becomes `delivery:07700000009/orders/delivering`, under
    // which nothing was kept, so the load without an answer fails instead of showing order 1.
    signedIn('delivery', '07700000009');
    server.handle(() => hangUp);
    const other = open();
    await other.load();
    expect([other.ids(), other.failed()]).toEqual([[], true]);
  });

  it(`keeps the last ${KEPT_ORDERS_PER_LIST} orders of a longer list`, async () => {
    const open = newList;
    const many = Array.from({ length: KEPT_ORDERS_PER_LIST + 100 }, (_, i) => i + 1);
    serveLists(orders(...many));
    await open().load();
    server.handle(() => hangUp);
    const offline = open();
    await offline.load();
    const shown = offline.ids();
    // The 600 orders are shown from 600 down to 1, and the first 500 of that order are kept: 600
    // to 101.
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([KEPT_ORDERS_PER_LIST, 600n, 101n]);
  });
});

describe('the invoices of the delivering list', () => {
  const user = 'delivery:07700000002';
  const delivering = (
    list: Reply,
    invoice: (key: string) => Reply | Promise<Reply> = () => jsonReply(invoiceJson(1, [1])),
  ) => server.handle((r) => (r.url.includes('/invoice/show/') ? invoice(r.url.split('/').pop() ?? '') : list));

  it('are fetched at each load of the list, only those not kept yet; those no longer listed are dropped', async () => {
    const controller = newRepresentative(server);
    delivering(orders(1, 2, 3));
    await controller.loadOrders('delivering');
    // The load resolves without waiting for the invoices it sets off, so their requests have to be
    // waited for separately.
    await vi.waitFor(() => expect(invoicesAsked()).toHaveLength(3));
    expect(invoicesAsked().sort()).toEqual(['1001', '1002', '1003']);

    // Against the kept 1001, 1002 and 1003, this list drops 1001, leaves the next two as they are
    // and fetches 1004 alone.
    delivering(orders(2, 3, 4));
    await controller.loadOrders('delivering');
    const expected = [
      `${user}/invoice/1002`,
      `${user}/invoice/1003`,
      `${user}/invoice/1004`,
      `${user}/orders/delivering`,
    ];
    await vi.waitFor(() => expect(keptKeys()).toEqual(expected));
    // One more load of the same list: it asks for none, and any request of the last one has arrived by its answer.
    await controller.loadOrders('delivering');
    // The recorded requests span all three loads, so four entries mean that each invoice was asked
    // for once.
    expect(invoicesAsked().sort()).toEqual(['1001', '1002', '1003', '1004']);
    expect(keptKeys()).toEqual(expected);
  });

  it(`are asked for ${INVOICE_FETCHES_AT_ONCE} at a time, and not again by a load while they are on their way`, async () => {
    const controller = newRepresentative(server);
    const answers: ((reply: Reply) => void)[] = [];
    delivering(orders(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), () => {
      // Each invoice answer is held until the test releases it, so the fetches stay under way for
      // as long as the checks need.
      const held = heldReply();
      answers.push(held.release);
      return held.reply;
    });
    await controller.loadOrders('delivering');
    await vi.waitFor(() => expect(answers).toHaveLength(INVOICE_FETCHES_AT_ONCE));
    // The first load marked all ten keys as being fetched, the six still queued among them, so
    // this one finds nothing to ask for. Marking just the four under way would let it start on the
    // others.
    await controller.loadOrders('delivering');
    expect(invoicesAsked()).toHaveLength(INVOICE_FETCHES_AT_ONCE);
    // Each release frees one of the four fetch loops to take the next key, and the zero timeout
    // gives its request a chance to arrive. The loop ends once ten were asked for and no answer is
    // still held, so no fetch is left hanging.
    while (invoicesAsked().length < 10 || answers.length > 0) {
      answers.shift()?.(jsonReply(invoiceJson(1, [])));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Both sides are sorted as text; the ten entries 1001 to 1010 show that no key was skipped or
    // asked for twice.
    expect(invoicesAsked().sort()).toEqual([...Array(10).keys()].map((i) => String(1001 + i)).sort());
  });

  it('without an answer say nothing, and leave the rest for the next load of the list', async () => {
    const controller = newRepresentative(server);
    const stop = watchConnection(controller.apiService);
    try {
      delivering(orders(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), () => hangUp);
      await controller.loadOrders('delivering');
      // Once a fetch gets no answer, the six queued keys are taken off without a request and
      // unmarked, so that a later load can ask for them.
      await vi.waitFor(() => expect(invoicesAsked()).toHaveLength(INVOICE_FETCHES_AT_ONCE));
      // Once the first ones have failed, a next load asks for them again.
      await vi.waitFor(async () => {
        await controller.loadOrders('delivering');
        // At least twice as many, not exactly: waitFor may repeat the load, and a repeat made
        // while the keys are still marked asks for nothing, while a later one starts another
        // round.
        expect(invoicesAsked().length).toBeGreaterThanOrEqual(2 * INVOICE_FETCHES_AT_ONCE);
      });
      // The watch sees these failures but stays silent because the invoices are fetched as
      // background requests; the list itself was answered each time.
      expect(snackbar.isShowing).toBe(false);

      delivering(orders(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
      await controller.loadOrders('delivering');
      await vi.waitFor(() => expect(keptKeys().filter((key) => key.includes('/invoice/'))).toHaveLength(10));
    } finally {
      stop();
    }
  });

  it('are not kept for the other lists, nor for the merchant', async () => {
    delivering(orders(1));
    await newRepresentative(server).loadOrders('new');
    signedIn('provider', '07700000001');
    await newMerchant(server).loadOrders('shipping_to_client');
    expect(invoicesAsked()).toEqual([]);
  });

  it('opens without an answer from the device, said so, and a fresh answer refreshes the copy', async () => {
    delivering(orders(1), () => jsonReply(invoiceJson(1, [7])));
    await newRepresentative(server).loadOrders('delivering');
    // The steps below depend on this copy: opening an invoice refreshes an entry that is there and
    // does not create one.
    await vi.waitFor(() => expect(keptKeys()).toContain(`${user}/invoice/1001`));

    const offline = newRepresentative(server);
    server.handle(() => hangUp);
    await offline.getDetailsInvoices('1001');
    expect(offline.requestedInvoice?.products.map((p) => p.id)).toEqual([7n]);
    expect(offline.requestedInvoiceKeptAt).toBeInstanceOf(Date);

    server.handle(() => jsonReply(invoiceJson(1, [8])));
    await offline.getDetailsInvoices('1001');
    expect(offline.requestedInvoiceKeptAt).toBeUndefined();
    server.handle(() => hangUp);
    // The refresh is started without being awaited. This opening, whose result is not checked,
    // leaves it the time of a whole request before the read that is.
    await newRepresentative(server).getDetailsInvoices('1001');
    const again = newRepresentative(server);
    await again.getDetailsInvoices('1001');
    expect(again.requestedInvoice?.products.map((p) => p.id)).toEqual([8n]);
  });

  it('of an order not on the list is neither kept nor shown without an answer', async () => {
    server.handle(() => jsonReply(invoiceJson(5, [])));
    // Answered, but not kept: no delivering list was loaded, so keptStore has no entry for 1005
    // that the answer could refresh.
    await newRepresentative(server).getDetailsInvoices('1005');
    server.handle(() => hangUp);
    const offline = newRepresentative(server);
    await offline.getDetailsInvoices('1005');
    expect([keptKeys(), offline.requestedInvoice, offline.hasFailed('invoice:1005')]).toEqual([[], undefined, true]);
  });
});

describe('the home totals', () => {
  it('are shown from the device without an answer, said so until a fresh answer', async () => {
    server.handle(() =>
      jsonReply('{"totalInvoice": 12500, "totalPaidInvoices": 3000, "lastPaidInvoiceDate": "2026-01-02"}'),
    );
    await newRepresentative(server).totalInvoices();
    const offline = newRepresentative(server);
    server.handle(() => hangUp);
    await offline.totalInvoices();
    // The copy goes through HomeTotals.fromJson like a server answer, which gives the number 12500
    // as text.
    expect(offline.homeTotals?.totalInvoice).toBe('12500');
    expect(offline.keptAt('totals')).toBeInstanceOf(Date);
  });
});

describe('every sign-out removes every kept read', () => {
  async function keptSome() {
    const controller = newRepresentative(server);
    controller.onInit();
    server.handle((r) =>
      r.url.includes('/invoice/show/')
        ? jsonReply(invoiceJson(1, []))
        : r.url.endsWith('total-invoices')
          ? jsonReply('{"totalInvoice": 1, "totalPaidInvoices": 1, "lastPaidInvoiceDate": null}')
          : orders(1),
    );
    await Promise.all([controller.loadOrders('delivering'), controller.totalInvoices(), controller.loadOrders('new')]);
    // The four are the delivering and new lists, the totals and invoice 1001. The invoice is
    // fetched after its list, so the loads above can resolve before it is kept.
    await vi.waitFor(() => expect(keptKeys()).toHaveLength(4));
    return controller;
  }

  it.each([
    ['answered 200', { status: 200, body: {} }, false],
    ['answered 500', { status: 500 }, false],
    ['without an answer', hangUp, false],
    ['answered 200, with what another tab kept since this one opened the store', { status: 200, body: {} }, true],
  ] as [string, Reply, boolean][])('a sign-out %s', async (_case, reply, keptByAnotherTab) => {
    const controller = await keptSome();
    // Written straight to the backing store after keptStore read it, so the entry is missing from
    // memory; clear finds it because it reads the store again before removing.
    if (keptByAnotherTab) kept.entries.set('delivery:07700000002/orders/returned', '{}');
    server.handle(() => reply);
    await controller.signOut(async () => true);
    await vi.waitFor(() => expect(keptKeys()).toEqual([]));
  });

  it.each([401, 403])('a session the server ended with %s', async (status) => {
    const controller = await keptSome();
    const stop = watchConnection(controller.apiService);
    try {
      server.handle(() => ({ status }));
      await controller.loadOrders('returned');
      // The watch signs out in a timeout, after the caller has handled its answer, so the token
      // can still be there when the load resolves.
      await vi.waitFor(() => expect(session.token).toBeUndefined());
      await vi.waitFor(() => expect(keptKeys()).toEqual([]));
    } finally {
      stop();
    }
  });
});
