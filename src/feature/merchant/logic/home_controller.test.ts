// The merchant's own lists and order actions; what both workspaces do alike is tested in the workspace layer.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { newMerchant } from '@/testing/loopback_controllers';
import { loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { orderJson } from '@/testing/order_fixtures';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';

/**
 * One server serves the whole file. A later handle call replaces the handler before it, and tests
 * compare seen() with exact lists, so requests of an earlier test must not show up there.
 */
const server = loopbackServerForTests();

// The snackbar and the navigator are shared by all controllers, so a message left by one test
// would spoil the next, above all the one that expects none to be showing.
beforeEach(() => {
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
});

it('getAcceptOrder asks for the "accepted" orders and keeps them last first', async () => {
  server.handle(() => ({ status: 200, body: { data: [orderJson(1), orderJson(2), orderJson(3)] } }));
  const controller = newMerchant(server);
  await controller.getAcceptOrder();
  expect(server.seen()).toEqual(['GET /provider/order/by-status?status=accepted']);
  // The server answered 1, 2, 3; the list holds them reversed, with the ids as bigint.
  expect(controller.acceptOrders.map((o) => o.id)).toEqual([3n, 2n, 1n]);
  expect(controller.isLoading).toBe(false);
});

describe('the order actions', () => {
  it('deletes a pending order, says so and reloads the pending list', async () => {
    // One handler answers both requests of the action: the DELETE itself and the GET of the reload
    // that follows it.
    server.handle((request) =>
      request.method === 'DELETE' ? { status: 200, body: {} } : { status: 200, body: { data: [orderJson(2)] } },
    );
    const controller = newMerchant(server);
    await controller.deleteOrder(7n);
    // deleteOrder resolves without waiting for its reload, so the new list has to be polled for.
    await vi.waitFor(() => expect(controller.newOrders).toHaveLength(1));
    expect(server.seen()).toEqual(['DELETE /provider/order/7', 'GET /provider/order/by-status?status=pending']);
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم الحذف بنجاح' });
  });

  it('shows nothing and keeps the list when the server refuses a delete with 422', async () => {
    server.handle(() => ({ status: 200, body: { data: [orderJson(1)] } }));
    const controller = newMerchant(server);
    await controller.getNewOrder();
    // Swapped in only after the list has loaded, so the 422 meets the delete alone.
    server.handle(() => ({ status: 422, body: { message: 'لا يمكن' } }));
    await controller.deleteOrder(1n);
    expect(snackbar.isShowing).toBe(false);
    expect(controller.newOrders.map((o) => o.id)).toEqual([1n]);
    // The GET came first, so a DELETE in last place means no reload was seen after the refusal.
    expect(server.seen().at(-1)).toBe('DELETE /provider/order/1');
  });

  it.each([
    ['a JSON list', { status: 200, body: [] }],
    ['no body', { status: 200 }],
  ] satisfies [string, Reply][])(
    'does not call a delete done on a 200 with %s, which confirms nothing, and reloads the list to show what happened',
    async (_, reply) => {
      // The reload still returns order 7, the one the delete was sent for, so the list shows that
      // it was not removed.
      server.handle((request) =>
        request.method === 'DELETE' ? reply : { status: 200, body: { data: [orderJson(7)] } },
      );
      const controller = newMerchant(server);
      await controller.deleteOrder(7n);
      await vi.waitFor(() => expect(controller.newOrders).toHaveLength(1));
      expect(server.seen()).toEqual(['DELETE /provider/order/7', 'GET /provider/order/by-status?status=pending']);
      expect(snackbar.current).toMatchObject({ title: 'خطأ', message: NO_ANSWER_TEXT });
    },
  );

  it('hands an accepted order to delivery with a bodiless PUT and reloads the accepted list', async () => {
    server.handle((request) =>
      request.method === 'PUT' ? { status: 200, body: {} } : { status: 200, body: { data: [] } },
    );
    const controller = newMerchant(server);
    await controller.moveToDelivery(5n);
    // The reloaded list is empty, just as it was before the action, so its length could not tell
    // when the reload ran; the count of requests can.
    await vi.waitFor(() => expect(server.seen()).toHaveLength(2));
    expect(server.seen()).toEqual([
      'PUT /provider/order/move-to-delivery/5',
      'GET /provider/order/by-status?status=accepted',
    ]);
    expect(server.requests[0].body).toBe('');
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم ارسال بنجاح' });
  });
});
