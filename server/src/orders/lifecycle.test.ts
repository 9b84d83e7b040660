/*
 * Drives orders through the HTTP calls of the merchant, the representative and the admin, and
 * checks what each side sees afterwards in its lists, invoices, wallets and notifications. A test
 * begins by posting a receipt, and the id in the answer or in the pending list is what its later
 * calls act on. The steps have a fixed order, because an order is refused any move its present
 * state does not allow. The last group checks those refusals, by status code and by text.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, signedInEachTest } from '../test_support';
import type { Outcome } from './lifecycle';

/**
 * The part of a list row these tests read; `status` holds the word shown to the asking side, which
 * can differ from the stored state.
 */
interface Listed {
  id: number;
  invoice_number: number;
  status: string;
}

describe('an order from receipt to delivery', () => {
  const demo = signedInEachTest();

  // `side` picks both the path and the token, so a list is always asked for by a user of its own
  // side.
  const list = async (side: 'provider' | 'delivery', status: string): Promise<Listed[]> => {
    const response = await demo.t.call(
      'GET',
      `/${side}/order/by-status?status=${status}`,
      side === 'provider' ? demo.merchant : demo.representative,
    );
    expect(response.statusCode).toBe(200);
    return response.json().data;
  };
  // Gives undefined when the order is not in that list, so one helper proves both presence and
  // absence.
  const statusIn = async (side: 'provider' | 'delivery', status: string, id: number) =>
    (await list(side, status)).find((o) => o.id === id)?.status;

  const createReceipt = async () => {
    const response = await demo.t.call('POST', '/provider/invoice/create', demo.merchant, RECEIPT);
    expect(response.statusCode).toBe(200);
    // Takes the last row as the receipt just made, which holds as long as the pending list runs
    // from oldest to newest.
    const newest = (await list('provider', 'pending')).at(-1);
    if (newest === undefined) throw new Error('the receipt is not in the pending list');
    return newest;
  };

  it('moves through both users’ lists and ends in the wallets and totals', async () => {
    const order = await createReceipt();
    const invoice = (await demo.t.call('GET', `/provider/invoice/show/${order.invoice_number}`, demo.merchant)).json()
      .data;
    // The cups are 2 × 1500 = 3000 and the plate 1 × 2000 = 2000, so the goods come to 5000; the
    // delivery fee of 5000 brings the whole to 10000.
    expect(invoice).toMatchObject({
      status: 'pending',
      paid: false,
      total_amount: 5000,
      delivery_price: 5000,
      total_with_delivery: 10000,
      governorate: { id: 1, name: 'بغداد', delivery_price: 5000 },
      provider: { phone: '07700000001', governorate: { name: 'بغداد' } },
      products: [
        { name: 'كوب', price: 1500, breakable: true, quantity: 2, total: 3000, is_returned: false },
        { name: 'صحن', price: 2000, breakable: false, quantity: 1, total: 2000, is_returned: false },
      ],
    });

    expect((await demo.t.admin('accept', { order: order.invoice_number })).statusCode).toBe(200);
    expect(await statusIn('provider', 'accepted', order.id)).toBe('accepted');

    expect((await demo.t.call('PUT', `/provider/order/move-to-delivery/${order.id}`, demo.merchant)).statusCode).toBe(
      200,
    );
    // The list word and the row's word differ here: the merchant's `shipping_to_client` list also
    // holds orders still on the way to the warehouse, and those keep their own status word until a
    // representative is assigned.
    expect(await statusIn('provider', 'shipping_to_client', order.id)).toBe('shipping_to_warehouse');

    expect((await demo.t.admin('assign', { order: order.id, representative: '07700000002' })).statusCode).toBe(200);
    // The same stored state, `assigned`, reads as `new` to the representative and as
    // `shipping_to_client` to the merchant.
    expect(await statusIn('delivery', 'new', order.id)).toBe('new');
    expect(await statusIn('provider', 'shipping_to_client', order.id)).toBe('shipping_to_client');

    expect((await demo.t.admin('start-delivery', { order: order.id })).statusCode).toBe(200);
    expect(await statusIn('delivery', 'delivering', order.id)).toBe('delivering');

    // Read before closing so that the later check is on the difference, whatever the merchant's
    // wallet already held.
    const before = (await demo.t.call('GET', '/provider/home/portfolio-details', demo.merchant)).json()
      .totalPaidInvoices;
    // The plate is the second product; the customer hands it back, which leaves only the cups to
    // be paid for.
    const returnedId: number = invoice.products[1].id;
    const done = await demo.t.call('POST', `/delivery/order/move-to-completed/${order.id}`, demo.representative, {
      returned_products: [{ id: returnedId }],
    });
    expect(done.statusCode).toBe(200);
    // Closing must take the order out of the representative's open list as well as put it in the
    // finished one.
    expect(await statusIn('delivery', 'delivering', order.id)).toBeUndefined();
    expect(await statusIn('delivery', 'completed', order.id)).toBe('completed');
    expect(await statusIn('provider', 'completed', order.id)).toBe('completed');

    const shown = (
      await demo.t.call('GET', `/delivery/invoice/show/${order.invoice_number}`, demo.representative)
    ).json().data;
    // The products come back in receipt order, so the flags read cups kept, plate returned.
    expect(shown.products.map((p: { is_returned: boolean }) => p.is_returned)).toEqual([false, true]);

    const wallet = (await demo.t.call('GET', '/provider/home/portfolio-details', demo.merchant)).json();
    expect(wallet.invoices[0]).toMatchObject({ id: order.id, status: 'completed' });
    // The customer kept the cups (3000); the plate came back.
    expect(wallet.totalPaidInvoices).toBe(before + 3000);
    const courierWallet = (await demo.t.call('GET', '/delivery/home/portfolio-details', demo.representative)).json();
    expect(courierWallet.invoices[0]).toMatchObject({ id: order.id });
    const totals = (await demo.t.call('GET', '/provider/home/total-invoices', demo.merchant)).json();
    expect(totals.totalPaidInvoices).toBe(wallet.totalPaidInvoices);
    expect(typeof totals.lastPaidInvoiceDate).toBe('string');

    // Keeps only this order's notifications, since the user may have others. The ids are random,
    // so their type is compared and not their value.
    const about = async (token: string, side: string) =>
      (await demo.t.call('GET', `/${side}/notification`, token))
        .json()
        .data.filter((n: { notification: { order_id: number } }) => n.notification.order_id === order.id)
        .map((n: { id: unknown; notification: { title: string } }) => [typeof n.id, n.notification.title]);
    // Written in the order the steps happen, then reversed, because the answer lists the newest
    // first. Each of the six steps, from creation to completion, tells the merchant once.
    expect(await about(demo.merchant, 'provider')).toEqual(
      [
        'تم إنشاء الطلب',
        'تم قبول الطلب',
        'تم تسليم الطلب للتوصيل',
        'تم تعيين مندوب',
        'الطلب في الطريق إلى العميل',
        'تم توصيل الطلب',
      ]
        .reverse()
        .map((title) => ['string', title]),
    );
    // The representative hears nothing before the assignment, so his list has three entries: the
    // assignment, the start and the end.
    expect(await about(demo.representative, 'delivery')).toEqual(
      ['طلب جديد', 'بدء التوصيل', 'تم توصيل الطلب'].reverse().map((title) => ['string', title]),
    );
  });

  it('closes a delivery as returned with the ticked products', async () => {
    const order = await createReceipt();
    // The order has to be `delivering` before an outcome is accepted for it.
    await demo.t.startDelivery(order.id, demo.merchant);
    const products = (await demo.t.call('GET', `/delivery/invoice/show/${order.id}`, demo.representative)).json().data
      .products;

    const response = await demo.t.call('PUT', `/delivery/order/move-to-returned/${order.id}`, demo.representative, {
      returned_products: products.map((p: { id: number }) => ({ id: p.id })),
    });

    expect(response.statusCode).toBe(200);
    expect(await statusIn('provider', 'returned', order.id)).toBe('returned');
    const shown = (await demo.t.call('GET', `/provider/invoice/show/${order.id}`, demo.merchant)).json().data;
    expect(shown.products.every((p: { is_returned: boolean }) => p.is_returned)).toBe(true);
  });

  // Makes a fresh order ready to be closed. The ids keep the invoice's product order, so a test
  // can name a product by its position.
  const delivering = async () => {
    const order = await createReceipt();
    await demo.t.startDelivery(order.id, demo.merchant);
    const products: { id: number }[] = (
      await demo.t.call('GET', `/delivery/invoice/show/${order.id}`, demo.representative)
    ).json().data.products;
    return { order, ids: products.map((p) => p.id) };
  };
  // The two outcomes differ in method as well as in path: completing is a POST, returning a PUT.
  const move = (outcome: Outcome, id: number, returned: readonly number[]) =>
    demo.t.call(
      outcome === 'completed' ? 'POST' : 'PUT',
      `/delivery/order/move-to-${outcome}/${id}`,
      demo.representative,
      {
        returned_products: returned.map((p) => ({ id: p })),
      },
    );

  // Each row holds a name, the first outcome with the positions given back, the second outcome
  // with its positions, and the status expected for the second call. Positions stand in for ids,
  // which exist only once the order is made. The third row swaps [0, 1] to [1, 0] to show that the
  // order of the returned products does not matter.
  const repeats: [string, Outcome, number[], Outcome, number[], number][] = [
    ['completed, nothing returned', 'completed', [], 'completed', [], 200],
    ['completed with the first product back', 'completed', [0], 'completed', [0], 200],
    ['returned with both products', 'returned', [0, 1], 'returned', [1, 0], 200],
    ['completed, then completed with a product back', 'completed', [], 'completed', [0], 409],
    ['completed, then returned', 'completed', [], 'returned', [], 409],
    ['returned, then completed', 'returned', [0], 'completed', [0], 409],
  ];
  it.each(repeats)('answers a repeated outcome (%s) with %i only when it is the same', async (...row) => {
    const [, first, firstBack, again, againBack, status] = row;
    const { order, ids } = await delivering();
    // The receipt has two products, so positions 0 and 1 both exist; the `?? 0` only satisfies the
    // type of an indexed read.
    const pick = (positions: number[]) => positions.map((i) => ids[i] ?? 0);
    expect((await move(first, order.id, pick(firstBack))).statusCode).toBe(200);
    // Counted after the first outcome, so that whatever the second call adds would show, whether
    // it is answered 200 or 409.
    const notes = demo.t.store.notifications(1).length;

    expect((await move(again, order.id, pick(againBack))).statusCode).toBe(status);
    expect(await statusIn('delivery', first, order.id)).toBe(first);
    const shown = (await demo.t.call('GET', `/provider/invoice/show/${order.id}`, demo.merchant)).json().data;
    const back = shown.products.map((p: { is_returned: boolean }) => p.is_returned);
    // The flags must still match the first call. In the fourth row nothing came back at first and
    // position 0 is sent the second time, so the result stays [false, false].
    expect(back).toEqual(ids.map((_, i) => firstBack.includes(i)));
    expect(demo.t.store.notifications(1)).toHaveLength(notes);
  });

  it('gives an order one number in its answer, the lists, the search, the invoice and the notification', async () => {
    const created = (await demo.t.call('POST', '/provider/invoice/create', demo.merchant, RECEIPT)).json().data;
    expect(created.invoice_number).toBe(created.id);
    const listed = (await list('provider', 'pending')).at(-1);
    expect(listed).toMatchObject({ id: created.id, invoice_number: created.id });
    const found = (await demo.t.call('GET', `/provider/home/search?search=${created.id}`, demo.merchant)).json().data;
    // Matches on either number, so a row whose id and invoice number differ would be caught here
    // and fail the comparison below.
    const named = found.filter((o: Listed) => o.id === created.id || o.invoice_number === created.id);
    expect(named.map((o: Listed) => [o.id, o.invoice_number])).toEqual([[created.id, created.id]]);
    const shown = (await demo.t.call('GET', `/provider/invoice/show/${created.id}`, demo.merchant)).json().data;
    expect([shown.id, shown.invoice_number]).toEqual([created.id, created.id]);
    const note = (await demo.t.call('GET', '/provider/notification', demo.merchant)).json().data[0].notification;
    // An exact comparison: a field added to the notification's content would fail it.
    expect(note).toEqual({
      title: 'تم إنشاء الطلب',
      body: `تم إنشاء الفاتورة #${created.id} للعميل ${RECEIPT.client_name}`,
      order_id: created.id,
    });
  });

  it('never hands a deleted invoice number to the next receipt', async () => {
    const older = await createReceipt();
    const newest = await createReceipt();
    // Removing the newest order is the telling case: if the numbers were 11 and 12, a number
    // worked out from the highest one left would give 12 again, while the next receipt must get 13
    // or more.
    expect((await demo.t.call('DELETE', `/provider/order/${newest.id}`, demo.merchant)).statusCode).toBe(200);
    const next = await createReceipt();
    expect(next.invoice_number).toBeGreaterThan(newest.invoice_number);
    expect(older.invoice_number).toBeLessThan(newest.invoice_number);
  });

  it('deletes a pending order and writes it off the list', async () => {
    const order = await createReceipt();
    expect((await demo.t.call('DELETE', `/provider/order/${order.id}`, demo.merchant)).statusCode).toBe(200);
    expect(await statusIn('provider', 'pending', order.id)).toBeUndefined();
    expect((await demo.t.call('GET', `/provider/invoice/show/${order.id}`, demo.merchant)).statusCode).toBe(404);
  });

  describe('refusals', () => {
    // Pairs the status with the first error text, so one comparison covers both.
    const refusal = (response: { statusCode: number; json: () => { errors: string[] } }) => [
      response.statusCode,
      response.json().errors[0],
    ];

    // Each row names the action, the state to bring the order to, the call and the refusal text.
    // The calls are functions because the table is built before any test runs, when there is no
    // order id yet; the tokens too are read only when the call is made.
    it.each([
      [
        'delete an accepted order',
        'accepted',
        (id: number) => demo.t.call('DELETE', `/provider/order/${id}`, demo.merchant),
        'لا يمكن حذف الطلب إلا وهو قيد الانتظار',
      ],
      [
        'hand over a pending order',
        'pending',
        (id: number) => demo.t.call('PUT', `/provider/order/move-to-delivery/${id}`, demo.merchant),
        'لا يمكن إرسال الطلب للتوصيل إلا بعد قبوله',
      ],
      [
        'accept an accepted order',
        'accepted',
        (id: number) => demo.t.admin('accept', { order: id }),
        'لا يمكن قبول الطلب إلا وهو قيد الانتظار',
      ],
      [
        'assign a pending order',
        'pending',
        (id: number) => demo.t.admin('assign', { order: id, representative: '07700000002' }),
        'لا يمكن إسناد الطلب إلا بعد تسليمه للتوصيل وقبل بدء توصيله',
      ],
      [
        'start an order nobody carries',
        'accepted',
        (id: number) => demo.t.admin('start-delivery', { order: id }),
        'لا يمكن بدء التوصيل إلا لطلب مسند إلى مندوب',
      ],
    ])('refuses to %s', async (_name, state, act, message) => {
      const order = await createReceipt();
      // A new receipt is already `pending`, so only the `accepted` rows need a step here.
      if (state === 'accepted') await demo.t.admin('accept', { order: order.id });
      expect(refusal(await act(order.id))).toEqual([409, message]);
    });

    // The order is stopped at `assigned`, one step short of `delivering`, to show that even a
    // representative who holds it cannot close it early.
    it('refuses an outcome for an order not yet delivering, and one with another order’s products', async () => {
      const order = await createReceipt();
      await demo.t.admin('accept', { order: order.id });
      await demo.t.call('PUT', `/provider/order/move-to-delivery/${order.id}`, demo.merchant);
      await demo.t.admin('assign', { order: order.id, representative: '07700000002' });
      // With no products sent, the state is the only thing left to refuse.
      const early = await demo.t.call('POST', `/delivery/order/move-to-completed/${order.id}`, demo.representative, {
        returned_products: [],
      });
      expect(refusal(early)).toEqual([409, 'لا يمكن تعديل حالة الطلب إلا أثناء توصيله']);

      await demo.t.admin('start-delivery', { order: order.id });
      // The order is now in the right state, so the product id alone causes the refusal: 422 for
      // the body, where a wrong state gives 409.
      const foreign = await demo.t.call('PUT', `/delivery/order/move-to-returned/${order.id}`, demo.representative, {
        returned_products: [{ id: 1 }],
      });
      expect(refusal(foreign)).toEqual([422, 'المنتجات المرتجعة لا تخص هذا الطلب']);
      // The refused call must leave the order open, so the representative can still close it
      // properly.
      expect(await statusIn('delivery', 'delivering', order.id)).toBe('delivering');
    });
  });
});
