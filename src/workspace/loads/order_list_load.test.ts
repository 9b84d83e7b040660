// A list from a server that pages and from one that does not, over the loopback server: the requests
// that go out, the orders held and how the list's end stands.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { session } from '@/core/session/session';
import { spyOnConsole } from '@/testing/console_spy';
import { newMerchant } from '@/testing/loopback_controllers';
import { hangUp, heldReply, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { orderJson } from '@/testing/order_fixtures';
import { keptStore } from '../kept_reads/kept_store';

/**
 * One server stands for the whole file: a test sets its answers, builds a controller on it, then
 * reads back the requests it saw. That record has to start empty in each test, since the table
 * compares the whole of it.
 */
const server = loopbackServerForTests();

beforeAll(() => CacheHelper.init(memoryKeyValueStore()));
// A fresh store per test keeps a list kept on the device by one test from being recalled in
// another.
beforeEach(() => {
  spyOnConsole();
  keptStore.use(memoryKeyValueStore());
  Object.assign(session, { token: 'secret', type: 'provider', phone: '07700000001' });
});

/**
 * The paths are spelled out rather than built with the loader's constants, so a changed page size
 * or parameter order shows up here as a failing request.
 */
const LIST = '/provider/order/by-status?status=completed';
const FIRST = `${LIST}&limit=500`;
/**
 * The cursor goes in exactly as given, so a caller passes it already percent-encoded.
 */
const after = (cursor: string) => `${LIST}&limit=5000&cursor=${cursor}`;

/** A page of the orders `ids`, newest first as a paging server sends them, and the cursor after it. */
const page = (ids: number[], next: string | null): Reply => ({
  status: 200,
  body: { data: ids.map((id) => orderJson(id)), next_cursor: next },
});

/** Answers each path from `replies`, and any other with 404. */
function serve(replies: Record<string, Reply | Promise<Reply>>) {
  // The table is looked up when a request arrives: one already waiting on a held reply keeps it,
  // even after a later `serve` swaps the table.
  server.handle((request) => replies[request.url] ?? { status: 404 });
}

/**
 * Ids become numbers so that they compare with the plain literals of the tables.
 */
const held = (controller: ReturnType<typeof newMerchant>) =>
  controller.ordersOf('completed').map((order) => Number(order.id));

describe('a list the server pages, or answers whole', () => {
  // Each row gives the replies by path, the requests expected in order, the ids then held, and how
  // the list ends.
  it.each([
    [
      'a plain list, oldest first, shown last first',
      { [FIRST]: { status: 200, body: { data: [1, 2, 3].map((id) => orderJson(id)) } } },
      [FIRST],
      [3, 2, 1],
      'whole',
    ],
    [
      'pages followed to the last, newest first',
      { [FIRST]: page([9, 8, 7], '7'), [after('7')]: page([6, 5], '5'), [after('5')]: page([4], null) },
      [FIRST, after('7'), after('5')],
      [9, 8, 7, 6, 5, 4],
      'whole',
    ],
    [
      'a cursor sent as it came, percent-encoded',
      { [FIRST]: page([9], 'a b/+'), [after('a%20b%2F%2B')]: page([8], null) },
      [FIRST, after('a%20b%2F%2B')],
      [9, 8],
      'whole',
    ],
    [
      'a page that repeats its cursor, which ends the list',
      { [FIRST]: page([9], '9'), [after('9')]: page([8], '9') },
      [FIRST, after('9')],
      [9, 8],
      'whole',
    ],
    [
      'a later page without an answer, which keeps the pages that came',
      { [FIRST]: page([9, 8], '8'), [after('8')]: hangUp },
      [FIRST, after('8')],
      [9, 8],
      'failed',
    ],
    [
      'a later page that does not map',
      { [FIRST]: page([9, 8], '8'), [after('8')]: { status: 200, body: { data: [{ id: 7 }], next_cursor: null } } },
      [FIRST, after('8')],
      [9, 8],
      'failed',
    ],
    [
      'a later page refused with 503',
      { [FIRST]: page([9, 8], '8'), [after('8')]: page([7], '7'), [after('7')]: { status: 503 } },
      [FIRST, after('8'), after('7')],
      [9, 8, 7],
      'failed',
    ],
    [
      'a cursor of another kind, which fails the list',
      { [FIRST]: { status: 200, body: { data: [orderJson(9)], next_cursor: 9 } } },
      [FIRST],
      [],
      'failed to load',
    ],
  ] as const)('%s', async (_case, replies, asked, ids, end) => {
    serve(replies);
    const controller = newMerchant(server);
    await controller.loadOrders('completed');
    // Exact equality also proves that nothing more was asked: with the cursor '9' repeated, a
    // third request would break the match.
    expect(server.seen()).toEqual(asked.map((path) => `GET ${path}`));
    expect(held(controller)).toEqual(ids);
    // When the first page does not map, the load returns before it sets an end, and `listEnd`
    // falls back to 'whole'. The failure shows only under the load's name.
    if (end === 'failed to load') expect(controller.hasFailed('orders:completed')).toBe(true);
    else expect(controller.listEnd('completed')).toBe(end);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the first page while the next is on its way, says more are coming, and grows', async () => {
    const second = heldReply();
    serve({ [FIRST]: page([9, 8], '8'), [after('8')]: second.reply });
    const controller = newMerchant(server);
    const load = controller.loadOrders('completed');
    // The load settles only after its last page, so the first page has to be polled for, not
    // awaited.
    await expect.poll(() => held(controller)).toEqual([9, 8]);
    expect(controller.listEnd('completed')).toBe('coming');
    // The first page is loaded: no spinner stands in for the list meanwhile.
    expect(controller.isLoading).toBe(false);
    second.release(page([7], null));
    await load;
    expect(held(controller)).toEqual([9, 8, 7]);
    expect(controller.listEnd('completed')).toBe('whole');
  });

  it('a retry after a failed later page asks again from the top and ends whole', async () => {
    serve({ [FIRST]: page([9, 8], '8'), [after('8')]: { status: 503 } });
    const controller = newMerchant(server);
    await controller.loadOrders('completed');
    expect(controller.listEnd('completed')).toBe('failed');
    // The first page is listed again because a retry does not resume from the cursor '8' where the
    // last load stopped.
    serve({ [FIRST]: page([9, 8], '8'), [after('8')]: page([7], null) });
    await controller.loadOrders('completed');
    expect(held(controller)).toEqual([9, 8, 7]);
    expect(controller.listEnd('completed')).toBe('whole');
  });

  it('a refresh in the middle stops the first load: its later pages are neither stored nor asked for', async () => {
    const stale = heldReply();
    serve({ [FIRST]: page([9, 8], '8'), [after('8')]: stale.reply });
    const controller = newMerchant(server);
    const first = controller.loadOrders('completed');
    // The first load must have its second request out before the table changes; otherwise the new
    // table would answer it with 404 and no stale page would ever arrive.
    await expect.poll(() => server.seen()).toContain(`GET ${after('8')}`);
    serve({ [FIRST]: page([10, 9], '9'), [after('9')]: page([8], null) });
    await controller.loadOrders('completed');
    // This page offers a further cursor, '6', so a first load that wrongly went on would leave a
    // request to be seen.
    stale.release(page([7, 6], '6'));
    // Waiting for the first load makes sure its late page has been dealt with before the list is
    // checked.
    await first;
    expect(held(controller)).toEqual([10, 9, 8]);
    expect(server.seen().filter((seen) => seen.includes('cursor=6'))).toEqual([]);
    expect(controller.listEnd('completed')).toBe('whole');
  });

  it('a reload keeps the longer list on show until the new pages are as many', async () => {
    serve({ [FIRST]: page([9, 8], '8'), [after('8')]: page([7, 6], null) });
    const controller = newMerchant(server);
    await controller.loadOrders('completed');
    const rest = heldReply();
    serve({ [FIRST]: page([10, 9], '9'), [after('9')]: rest.reply });
    const reload = controller.loadOrders('completed');
    // The list on show does not change yet, so the request for the second page is the sign that
    // the first has been taken in.
    await expect.poll(() => server.seen()).toContain(`GET ${after('9')}`);
    // Two new orders are fewer than the four held, so they are gathered but not stored; the last
    // page brings five and replaces the list.
    expect(held(controller)).toEqual([9, 8, 7, 6]);
    rest.release(page([8, 7, 6], null));
    await reload;
    expect(held(controller)).toEqual([10, 9, 8, 7, 6]);
  });

  it('keeps the list on the device once its pages have come, and shows it without a connection', async () => {
    serve({ [FIRST]: page([9, 8], '8'), [after('8')]: page([7], null) });
    await newMerchant(server).loadOrders('completed');
    // A connection cut without an answer is what lets the kept copy in; a refusal such as 503
    // would count as an answer and fail the load.
    server.handle(() => hangUp);
    // A second controller starts with no orders, so what it shows can only have come from the
    // device.
    const offline = newMerchant(server);
    await offline.loadOrders('completed');
    expect(held(offline)).toEqual([9, 8, 7]);
    // The date is set only when a kept copy is shown, and a fresh answer clears it.
    expect(offline.keptAt('orders:completed')).toBeInstanceOf(Date);
  });
});
