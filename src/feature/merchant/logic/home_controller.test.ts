import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, HttpClient } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { snackbar } from '@/core/state/snackbar';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';
import { HomeController } from './home_controller';
import { hangUp, heldReply, startLoopbackServer, type LoopbackServer, type Reply } from '@/testing/loopback_server';
import { invoiceJson, notificationJson, walletJson } from '@/testing/merchant_fixtures';
import { orderJson } from '@/testing/order_fixtures';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';

let server: LoopbackServer;
const storedStore = memoryKeyValueStore();
const stored = storedStore.entries;

beforeAll(async () => {
  server = await startLoopbackServer();
  await CacheHelper.init(storedStore);
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handle(() => ({ status: 404 }));
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
});

function newController(): HomeController {
  return new HomeController({ apiService: new ApiService(new HttpClient({ baseURL: server.url, timeout: 5000 })) });
}

const seen = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe('the order lists', () => {
  it.each([
    ['getNewOrder', 'newOrders', 'pending'],
    ['getAcceptOrder', 'acceptOrders', 'accepted'],
    ['getDeliveryOrder', 'deliveryOrders', 'shipping_to_client'],
    ['getDoneOrder', 'doneOrders', 'completed'],
    ['getReturnOrder', 'returnOrders', 'returned'],
  ] as const)('%s asks for "%s" orders and keeps them last first', async (loader, list, status) => {
    server.handle(() => ({ status: 200, body: { data: [orderJson(1), orderJson(2), orderJson(3)] } }));
    const controller = newController();
    await controller[loader]();
    expect(seen()).toEqual([`GET /provider/order/by-status?status=${status}`]);
    expect(controller[list].map((o) => o.id)).toEqual([3n, 2n, 1n]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the notifications in the server order', async () => {
    server.handle(() => ({ status: 200, body: { data: [notificationJson('a'), notificationJson('b')] } }));
    const controller = newController();
    await controller.getNotification();
    expect(controller.notifications.map((n) => n.notification.title)).toEqual(['عنوان a', 'عنوان b']);
  });

  it('holds that a list failed to load on a 404, without a snackbar, until a load of it succeeds', async () => {
    server.handle(() => ({ status: 200, body: { data: [orderJson(1)] } }));
    const controller = newController();
    await controller.getNewOrder();
    server.handle(() => ({ status: 404 }));
    await controller.getNewOrder();
    expect(controller.hasFailed('orders:pending')).toBe(true);
    expect(controller.hasFailed('orders:accepted')).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(snackbar.isShowing).toBe(false);
    server.handle(() => ({ status: 200, body: { data: [] } }));
    await controller.getNewOrder();
    expect(controller.hasFailed('orders:pending')).toBe(false);
    expect(controller.newOrders).toEqual([]);
  });

  it('stays loading until the last operation in flight has ended', async () => {
    const list = heldReply();
    server.handle((request) => (request.method === 'PUT' ? { status: 200 } : list.reply));
    const controller = newController();
    const loading = controller.getNotification();
    await controller.makeAsRead();
    expect(controller.isLoading).toBe(true);
    list.release({ status: 200, body: { data: [] } });
    await loading;
    expect(controller.isLoading).toBe(false);
  });

  it('raises no spinner while marking the notifications read', async () => {
    const put = heldReply();
    server.handle(() => put.reply);
    const controller = newController();
    const marking = controller.makeAsRead();
    await vi.waitFor(() => expect(seen()).toEqual(['PUT /provider/notification/make-as-read']));
    expect(controller.isLoading).toBe(false);
    put.release({ status: 200 });
    await marking;
  });
});

describe('the order actions', () => {
  it('deletes a pending order, says so and reloads the pending list', async () => {
    server.handle((request) =>
      request.method === 'DELETE' ? { status: 200, body: {} } : { status: 200, body: { data: [orderJson(2)] } },
    );
    const controller = newController();
    await controller.deleteOrder(7n);
    await vi.waitFor(() => expect(controller.newOrders).toHaveLength(1));
    expect(seen()).toEqual(['DELETE /provider/order/7', 'GET /provider/order/by-status?status=pending']);
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم الحذف بنجاح' });
  });

  it('shows nothing and keeps the list when the server refuses a delete with 422', async () => {
    server.handle(() => ({ status: 200, body: { data: [orderJson(1)] } }));
    const controller = newController();
    await controller.getNewOrder();
    server.handle(() => ({ status: 422, body: { message: 'لا يمكن' } }));
    await controller.deleteOrder(1n);
    expect(snackbar.isShowing).toBe(false);
    expect(controller.newOrders.map((o) => o.id)).toEqual([1n]);
    expect(seen().at(-1)).toBe('DELETE /provider/order/1');
  });

  it.each([
    ['a JSON list', { status: 200, body: [] }],
    ['no body', { status: 200 }],
  ] satisfies [string, Reply][])(
    'does not call a delete done on a 200 with %s, which confirms nothing, and reloads the list to show what happened',
    async (_, reply) => {
      server.handle((request) =>
        request.method === 'DELETE' ? reply : { status: 200, body: { data: [orderJson(7)] } },
      );
      const controller = newController();
      await controller.deleteOrder(7n);
      await vi.waitFor(() => expect(controller.newOrders).toHaveLength(1));
      expect(seen()).toEqual(['DELETE /provider/order/7', 'GET /provider/order/by-status?status=pending']);
      expect(snackbar.current).toMatchObject({ title: 'خطأ', message: NO_ANSWER_TEXT });
    },
  );

  it('hands an accepted order to delivery with a bodiless PUT and reloads the accepted list', async () => {
    server.handle((request) =>
      request.method === 'PUT' ? { status: 200, body: {} } : { status: 200, body: { data: [] } },
    );
    const controller = newController();
    await controller.moveToDelivery(5n);
    await vi.waitFor(() => expect(seen()).toHaveLength(2));
    expect(seen()).toEqual(['PUT /provider/order/move-to-delivery/5', 'GET /provider/order/by-status?status=accepted']);
    expect(server.requests[0].body).toBe('');
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم ارسال بنجاح' });
  });
});

describe('search', () => {
  it('drops an answer for a text that is no longer in the field', async () => {
    const first = heldReply();
    server.handle((request) =>
      request.url.endsWith('=a') ? first.reply : { status: 200, body: { data: [walletJson(22)] } },
    );
    const controller = newController();
    controller.searchController.text = 'a';
    const stale = controller.getSearch('a');
    controller.searchController.text = 'ab';
    await controller.getSearch('ab');
    first.release({ status: 200, body: { data: [walletJson(11)] } });
    await stale;
    expect(controller.searchResult?.id).toBe(22n);
  });

  it('clears the hit when the current text has no match, and drops it after a failure for a new text', async () => {
    server.handle(() => ({ status: 200, body: { data: [walletJson(3)] } }));
    const controller = newController();
    controller.searchController.text = 'x';
    await controller.getSearch('x');
    expect(controller.searchResult?.id).toBe(3n);
    server.handle(() => ({ status: 200, body: { data: [] } }));
    await controller.getSearch('x');
    expect(controller.searchResult).toBeUndefined();

    server.handle(() => ({ status: 200, body: { data: [walletJson(3)] } }));
    await controller.getSearch('x');
    controller.searchController.text = 'xy';
    server.handle(() => ({ status: 500 }));
    await controller.getSearch('xy');
    expect(controller.searchResult).toBeUndefined();
  });
});

describe('invoice details', () => {
  it('does not pass off the previous invoice as the one requested when its load fails', async () => {
    server.handle(() => ({ status: 200, body: { data: invoiceJson(125) } }));
    const controller = newController();
    await controller.getDetailsInvoices('1125');
    expect(seen()).toEqual(['GET /provider/invoice/show/1125']);
    expect(controller.requestedInvoice?.id).toBe(125n);

    server.handle(() => ({ status: 500 }));
    await controller.getDetailsInvoices('1126');
    expect(controller.requestedInvoice).toBeUndefined();
  });
});

describe('sign-out', () => {
  function signedIn() {
    for (const [key, value] of Object.entries({
      token: 'secret',
      name: 'متجر النور',
      phone: '07700000001',
      type: 'provider',
      governorate: 'بغداد',
      firebase_token: 'device',
      pending_receipt: '{"key":"k","body":"{}"}',
    })) {
      void CacheHelper.saveData(key, value);
    }
    Object.assign(session, { token: 'secret', name: 'متجر النور', phone: '07700000001', type: 'provider' });
  }

  it.each([
    ['200', { status: 200, body: {} }],
    ['401', { status: 401, body: {} }],
    ['500', { status: 500 }],
    ['no answer', hangUp],
  ] as [string, Reply][])(
    'at %s removes exactly token, phone, name and the pending receipt, and forgets the user',
    async (_case, reply) => {
      signedIn();
      server.handle((request) => (request.method === 'POST' ? reply : { status: 200, body: { data: [orderJson(1)] } }));
      const controller = newController();
      controller.onInit();
      await controller.getNewOrder();
      controller.searchController.text = 'عميل';
      await controller.logOut();

      expect(server.requests.find((r) => r.method === 'POST')).toMatchObject({
        url: '/provider/auth/logout',
        body: '',
      });
      expect([...stored.keys()].sort()).toEqual(['firebase_token', 'governorate', 'type']);
      expect(session).toMatchObject({ token: undefined, name: undefined, phone: undefined, type: 'provider' });
      expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم تسجيل الخروج' });
      expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/onboarding']);
      expect(controller.newOrders).toEqual([]);
      expect(controller.searchController.text).toBe('');
    },
  );

  it('keeps nothing of a load that answers after the sign-out', async () => {
    signedIn();
    const list = heldReply();
    server.handle((request) => (request.method === 'POST' ? { status: 200, body: {} } : list.reply));
    const controller = newController();
    controller.onInit();
    const loading = controller.getNewOrder();
    await controller.logOut();
    list.release({ status: 200, body: { data: [orderJson(1)] } });
    await loading;
    expect(controller.newOrders).toEqual([]);
  });
});

it('asks for the totals and the notifications when it starts', async () => {
  const controller = newController();
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  expect(seen().sort()).toEqual(['GET /provider/home/total-invoices', 'GET /provider/notification']);
});
