// The representative's delivery outcomes; what both workspaces do alike is tested in the workspace layer.
import { beforeEach, describe, expect, it } from 'vitest';
import { snackbar } from '@/core/state/snackbar';
import { spyOnConsole } from '@/testing/console_spy';
import { newRepresentative } from '@/testing/loopback_controllers';
import { hangUp, jsonReply, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { orderJson } from '@/testing/order_fixtures';
import { invoiceJson } from '@/testing/representative_fixtures';
import { find } from '@/core/state/registry';
import { Outbox, WAITING_TEXT, WAITING_TITLE } from '@/workspace/outbox/outbox';

const server = loopbackServerForTests();

/**
 * The ids keep their order in the list, so `orders(2)` is a 200 whose `data` holds the single
 * order 2.
 */
const orders = (...ids: number[]): Reply => ({ status: 200, body: { data: ids.map((id) => orderJson(id)) } });

/** Answers each path from `replies`, and any other request with 404. */
function serve(replies: Record<string, Reply>) {
  // The lookup takes the whole URL, query string included, and ignores the method. A reply keyed
  // with another `limit` is not found, and its request gets the 404.
  server.handle((request) => replies[request.url] ?? { status: 404 });
}

/**
 * Bodies stay raw text here, so the expected JSON must match in key order and spacing too.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url, r.body]);

// The snackbar is shared by all tests; a message left from an earlier one would break the check
// that nothing is shown.
beforeEach(() => {
  snackbar.dismiss();
  spyOnConsole();
});

describe('delivery outcomes', () => {
  /** The invoice of order 7 loaded with `ticked` of its products marked returned; writes get `written`. */
  async function withInvoice(productIds: number[], ticked: number[], written: Reply = { status: 200, body: {} }) {
    // The invoice is asked for by key 1007 but closed as order 7, so mixing up the two would miss
    // these replies. The delivering list holds order 2 alone, which makes a finished reload
    // recognisable.
    serve({
      '/delivery/invoice/show/1007': jsonReply(invoiceJson(7, productIds)),
      '/delivery/order/by-status?status=delivering&limit=500': orders(2),
      '/delivery/order/move-to-completed/7': written,
      '/delivery/order/move-to-returned/7': written,
    });
    const controller = newRepresentative(server);
    await controller.getDetailsInvoices('1007');
    // Ticks live on the products of the held invoice, so it has to be loaded first. Product ids
    // are bigints: without `Number`, `includes` would not find 11n among plain numbers.
    for (const product of controller.invoiceFor('1007')?.products ?? []) {
      if (ticked.includes(Number(product.id))) controller.setReturned(product, true);
    }
    return controller;
  }

  // Just the ticked products are sent, in invoice order: 11 and 13 of 11, 12, 13. With no ticks
  // the close still goes out, carrying an empty list.
  it.each([
    ['moveToComplete', [11, 12, 13], [11, 13], '{"returned_products":[{"id":11},{"id":13}]}'],
    ['moveToComplete', [11, 12], [], '{"returned_products":[]}'],
    ['moveToReturn', [11, 12], [12], '{"returned_products":[{"id":12}]}'],
    ['moveToReturn', [11], [], '{"returned_products":[]}'],
  ] as const)('%s with products %j ticked %j sends %s', async (operation, products, ticked, expected) => {
    const controller = await withInvoice([...products], [...ticked]);
    await controller[operation](7n, '1007');
    // Comparing the whole list of writes also proves that a close is sent exactly once, with POST
    // for completed and PUT for returned.
    expect(writes()).toEqual([
      operation === 'moveToComplete'
        ? ['POST', '/delivery/order/move-to-completed/7', expected]
        : ['PUT', '/delivery/order/move-to-returned/7', expected],
    ]);
  });

  it.each([
    ['moveToComplete', 'تم نقل الطلب إلى المكتملة'],
    ['moveToReturn', 'تم نقل الطلب إلى المسترجعة'],
  ] as const)('%s answered 200 confirms and reloads the delivering list and the totals', async (operation, message) => {
    const controller = await withInvoice([11], [11]);
    await controller[operation](7n, '1007');
    // The message is set before the operation resolves, so it is checked directly. The reloads are
    // started without being awaited, which is why the checks after it poll.
    expect(snackbar.current).toMatchObject({ title: 'تم', message, background: '#27AE60' });
    await expect.poll(() => server.seen()).toContain('GET /delivery/order/by-status?status=delivering&limit=500');
    await expect.poll(() => server.seen()).toContain('GET /delivery/home/total-invoices');
    await expect.poll(() => controller.ordersOf('delivering').map((o) => o.id)).toEqual([2n]);
    expect(find(Outbox).entries).toEqual([]);
  });

  // The controller does not export its refusal texts, so they are repeated here letter for letter
  // and must change together with it.
  const completeRefusal = 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج';
  const returnRefusal = 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة';

  // The `errors` list is what makes a 422 or 409 count as a refusal. In the undecided cases
  // further down, a 422 with just a `message` does not, nor does a 500 with this very body.
  const refusal = { errors: ['لا يمكن تعديل حالة الطلب إلا أثناء توصيله'] };
  const deliveringAsked = () => server.seen().filter((request) => request.includes('status=delivering&')).length;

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
      // Told at once, the refused close does not stay on the device.
      expect(find(Outbox).entries).toEqual([]);
      // A 409 means the order is already closed, so the card has to leave the delivering list: one
      // reload. After a 422 the order is still being delivered and the list stays as it is: none.
      await expect.poll(deliveringAsked).toBe(reloads);
      if (reloads) await expect.poll(() => controller.ordersOf('delivering').map((o) => o.id)).toEqual([2n]);
    },
  );

  // None of these replies settles whether the order was closed. Even a 201, or a 200 whose body is
  // a list or cut short, is not taken as a confirmation, so the verdict is to wait.
  it.each([
    ['no answer', hangUp],
    ['a 201', { status: 201, body: {} }],
    ['a 200 with a JSON list', { status: 200, body: [] }],
    ['a 302', { status: 302 }],
    ['a 500 with the server’s reasons', { status: 500, body: refusal }],
    ['a 422 with a body of another kind', { status: 422, body: { message: 'refused' } }],
    ['cut JSON', { status: 200, json: '{"message": "ت' }],
  ] as [string, Reply][])(
    'answered with %s keeps the close on the device, says it waits and will be sent by itself, and the card says so',
    async (_case, reply) => {
      for (const operation of ['moveToComplete', 'moveToReturn'] as const) {
        // Both operations run in one test, so the first round's message and requests are cleared.
        // Otherwise the second round could pass on what the first one left behind.
        snackbar.dismiss();
        server.requests.length = 0;
        const controller = await withInvoice([11], [], reply);
        await controller[operation](7n, '1007');
        expect(snackbar.current).toMatchObject({ title: WAITING_TITLE, message: WAITING_TEXT, background: '#616161' });
        // The note is looked up by the order id sent as the entry's target, "7", while the entry's
        // title is built from the invoice key, "#1007".
        expect(find(Outbox).noteFor('7')).toBe(WAITING_TITLE);
        expect(find(Outbox).entries.map((e) => [e.title, e.state.kind])).toEqual([['#1007', 'tried']]);
        // While the close waits, the server may still count the order as delivering, so no reload
        // is started.
        expect(server.seen()).not.toContain('GET /delivery/order/by-status?status=delivering&limit=500');
      }
    },
  );

  it.each(['moveToComplete', 'moveToReturn'] as const)(
    '%s sends nothing and shows nothing when this order’s invoice failed to load',
    async (operation) => {
      const controller = await withInvoice([11, 12], [11, 12]);
      // 1008 has no reply and fails with 404, while order 7's invoice was loaded before with both
      // products ticked. Sending those ticks would close order 8 with another order's returned
      // products.
      await controller.getDetailsInvoices('1008');
      expect(controller.invoiceFor('1008')).toBeUndefined();
      await controller[operation](8n, '1008');
      // Leaving out the key must not fall back to the invoice loaded earlier either.
      await controller[operation](8n);
      expect(writes()).toEqual([]);
      expect(snackbar.current).toBeUndefined();
    },
  );
});
