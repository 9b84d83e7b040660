// The merchant's own lists and order actions; what both workspaces do alike is tested in the workspace layer.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { newMerchant } from '@/testing/loopback_controllers';
import { hangUp, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { orderJson } from '@/testing/order_fixtures';
import { find } from '@/core/state/registry';
import { Outbox, WAITING_TEXT, WAITING_TITLE } from '@/workspace/outbox/outbox';

const server = loopbackServerForTests();

beforeAll(() => CacheHelper.init(memoryKeyValueStore()));

// The snackbar and the navigator are shared by all tests here, so a message left by one test could
// otherwise satisfy the next one's expectation.
beforeEach(() => {
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
});

it('loads the accepted list: it asks for the "accepted" orders and keeps them last first', async () => {
  server.handle(() => ({ status: 200, body: { data: [orderJson(1), orderJson(2), orderJson(3)] } }));
  const controller = newMerchant(server);
  await controller.loadOrders('accepted');
  expect(server.seen()).toEqual(['GET /provider/order/by-status?status=accepted&limit=500']);
  // The server answers 1, 2, 3 and the controller holds 3, 2, 1.
  expect(controller.ordersOf('accepted').map((o) => o.id)).toEqual([3n, 2n, 1n]);
  expect(controller.isLoading).toBe(false);
});

describe('the order actions', () => {
  // Recognises the two reads that follow an action, the order list and the totals, so that a
  // handler can answer them normally while the write gets the reply under test.
  const lists = (request: { url: string }) =>
    request.url.includes('by-status') || request.url.includes('total-invoices');
  // Leaves out the reads, so a test can state exactly which writes reached the server.
  const writes = () => server.seen().filter((seen) => !seen.startsWith('GET'));

  it('deletes a pending order with its own key, says so and reloads the pending list and the totals', async () => {
    server.handle((request) =>
      request.method === 'DELETE' ? { status: 200, body: {} } : { status: 200, body: { data: [orderJson(2)] } },
    );
    const controller = newMerchant(server);
    await controller.deleteOrder(7n);
    // `deleteOrder()` resolves before the reload it started has finished, so the list has to be
    // waited for.
    await vi.waitFor(() => expect(controller.ordersOf('pending')).toHaveLength(1));
    expect(server.seen()).toContain('GET /provider/home/total-invoices');
    // The DELETE is sent before any reload, which makes it request 0; the pattern accepts the 36
    // characters of a UUID.
    expect(server.requests[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم الحذف بنجاح' });
    expect(find(Outbox).entries).toEqual([]);
  });

  it('says the server’s refusal, keeps nothing on the device and reloads the list to show where the order is', async () => {
    // The list still holds order 1, as it would after a refused delete, while the write itself
    // gets the 409 with the server's own text.
    server.handle((request) =>
      lists(request)
        ? { status: 200, body: { data: [orderJson(1)] } }
        : { status: 409, body: { errors: ['لا يمكن حذف الطلب إلا وهو قيد الانتظار'] } },
    );
    const controller = newMerchant(server);
    await controller.deleteOrder(1n);
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message: 'لا يمكن حذف الطلب إلا وهو قيد الانتظار' });
    await expect.poll(() => server.seen()).toContain('GET /provider/order/by-status?status=pending&limit=500');
    // A refused write is removed from the outbox before `deleteOrder()` resolves, so this needs no
    // waiting.
    expect(find(Outbox).entries).toEqual([]);
  });

  // None of these three replies settles whether the order was deleted, so the write has to stay in
  // the outbox instead of counting as confirmed or refused.
  it.each([
    ['a JSON list', { status: 200, body: [] }],
    ['no body', { status: 200 }],
    ['a 422 without the server’s errors', { status: 422, body: { message: 'لا يمكن' } }],
  ] satisfies [string, Reply][])(
    'keeps a delete answered with %s on the device, says it waits, and its card says so',
    async (_, reply) => {
      server.handle((request) => (lists(request) ? { status: 200, body: { data: [orderJson(7)] } } : reply));
      const controller = newMerchant(server);
      // The order id and the invoice number differ on purpose: the note is looked up by id "7",
      // while the kept entry is titled "#1007".
      await controller.deleteOrder(7n, 1007n);
      expect(snackbar.current).toMatchObject({ title: WAITING_TITLE, message: WAITING_TEXT });
      expect(find(Outbox).noteFor('7')).toBe(WAITING_TITLE);
      expect(find(Outbox).entries.map((e) => e.title)).toEqual(['#1007']);
      // One DELETE only: keeping the write does not send it a second time within the action.
      expect(writes()).toEqual(['DELETE /provider/order/7']);
    },
  );

  it('ends a kept delete that the next try finds gone (404), and its list leaves the card', async () => {
    // The first try gets no answer at all, so the delete is kept and the action itself reloads
    // nothing.
    server.handle(() => hangUp);
    const controller = newMerchant(server);
    controller.onInit();
    await controller.deleteOrder(7n);
    // From here the server answers, and says the order is gone; the flush sends the kept delete
    // again and meets the 404.
    server.handle((request) =>
      lists(request) ? { status: 200, body: { data: [] } } : { status: 404, body: { errors: ['الطلب غير موجود'] } },
    );
    await find(Outbox).flush();
    expect(find(Outbox).entries).toEqual([]);
    // This reload comes through `writeSettled()`, because the action had already returned when its
    // write was left waiting.
    await expect.poll(() => server.seen()).toContain('GET /provider/order/by-status?status=pending&limit=500');
  });

  it('hands an accepted order to delivery with a bodiless PUT and reloads the accepted list', async () => {
    server.handle((request) =>
      request.method === 'PUT' ? { status: 200, body: {} } : { status: 200, body: { data: [] } },
    );
    const controller = newMerchant(server);
    await controller.moveToDelivery(5n);
    await expect.poll(() => server.seen()).toContain('GET /provider/order/by-status?status=accepted&limit=500');
    // The PUT comes first because the accepted list is reloaded only once the outbox has given its
    // verdict.
    expect(server.seen()[0]).toBe('PUT /provider/order/move-to-delivery/5');
    expect(server.requests[0]?.body).toBe('');
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم ارسال بنجاح' });
  });
});
