/*
 * Tests idempotency keys on deleting, handing over and closing orders, and the time a user says a
 * write was made. Helpers first bring an order to the state a test needs, then the same request is
 * sent again with its key, sometimes with another body. Answers are compared with the first one,
 * and the stored order is read where the effect matters.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, signedInEachTest } from '../test_support';

describe('order actions sent again with their key', () => {
  const demo = signedInEachTest();

  /** A write with its key, and `madeAt` when the user made it. */
  const keyed = (
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    token: string,
    key: string,
    body?: unknown,
    madeAt?: string,
  ) =>
    demo.t.call(method, url, token, body, {
      'idempotency-key': key,
      ...(madeAt !== undefined && { 'wayloom-made-at': madeAt }),
    });

  // A random default key keeps setup receipts from being taken for repeats of each other. Tests
  // about the key itself pass a fixed one.
  const receipt = (body: unknown = RECEIPT, key = `r-${Math.random()}`, madeAt?: string) =>
    keyed('POST', '/provider/invoice/create', demo.merchant, key, body, madeAt);
  const newOrder = async () => Number((await receipt()).json().data.id);
  const delivering = async () => {
    const id = await newOrder();
    await demo.t.startDelivery(id, demo.merchant);
    return id;
  };
  // Reads the ids through the representative's own view of the invoice, since closing an order
  // refers to its products by id.
  const productIds = async (id: number): Promise<{ id: number }[]> =>
    (await demo.t.call('GET', `/delivery/invoice/show/${id}`, demo.representative))
      .json()
      .data.products.map((p: { id: number }) => ({ id: p.id }));

  it.each([
    ['a delete', 'DELETE', (id: number) => `/provider/order/${id}`],
    ['a hand-over', 'PUT', (id: number) => `/provider/order/move-to-delivery/${id}`],
  ] as const)(
    'answers a repeat of %s with its first answer, where a keyless repeat is refused',
    async (_n, method, url) => {
      const id = await newOrder();
      // A hand-over needs an accepted order, while a delete works on the pending one as created.
      if (method === 'PUT') await demo.t.admin('accept', { order: id });
      const first = await keyed(method, url(id), demo.merchant, 'k1');
      const again = await keyed(method, url(id), demo.merchant, 'k1');
      // Shows that the key is what makes the repeat succeed: without it the order is already gone
      // or has moved on, and the request is refused.
      const keyless = await demo.t.call(method, url(id), demo.merchant);
      expect(first.statusCode).toBe(200);
      expect(again.statusCode).toBe(200);
      expect(again.body).toBe(first.body);
      expect([404, 409]).toContain(keyless.statusCode);
    },
  );

  it.each([
    ['completed', 'POST', 'move-to-completed'],
    ['returned', 'PUT', 'move-to-returned'],
  ] as const)(
    'answers a repeat of a close as %s with its first answer, and the same key for another close with 422',
    async (outcome, method, path) => {
      const id = await delivering();
      const [first] = await productIds(id);
      const body = { returned_products: [first] };
      const answer = await keyed(method, `/delivery/order/${path}/${id}`, demo.representative, 'close', body);
      const again = await keyed(method, `/delivery/order/${path}/${id}`, demo.representative, 'close', body);
      // Same key and address, but no returned products, so it is a different action and must be
      // refused.
      const other = await keyed(method, `/delivery/order/${path}/${id}`, demo.representative, 'close', {
        returned_products: [],
      });
      expect(answer.statusCode).toBe(200);
      expect(again.body).toBe(answer.body);
      expect(other.statusCode).toBe(422);
      expect(other.json()).toEqual({ errors: ['مفتاح الطلب استخدم لعملية أخرى'] });
      const shown = (await demo.t.call('GET', `/provider/invoice/show/${id}`, demo.merchant)).json().data;
      expect(shown.status).toBe(outcome);
      // The first close returned one product. Finding exactly one proves that neither the repeat
      // nor the conflicting request changed the order.
      expect(shown.products.filter((p: { is_returned: boolean }) => p.is_returned)).toHaveLength(1);
    },
  );

  it('answers a key that made an invoice with that invoice even when the body would now be refused', async () => {
    const made = await receipt(RECEIPT, 'made');
    // A control character and an empty product list would each make this body invalid. The
    // expected error speaks of the key instead, which shows that the key is checked before the
    // body.
    const broken = await receipt({ ...RECEIPT, client_address: 'a\u0001b', products: [] }, 'made');
    expect(broken.statusCode).toBe(422);
    expect(broken.json()).toEqual({ errors: ['مفتاح الطلب استخدم لفاتورة أخرى'], invoice_number: made.json().data.id });
  });

  it('answers a close sent again after its order moved on with its first answer, before reading the body', async () => {
    const id = await delivering();
    const first = await keyed('POST', `/delivery/order/move-to-completed/${id}`, demo.representative, 'c', {
      returned_products: [],
    });
    // returned_products is a string here, which the schema would refuse. The answer is the key
    // conflict, so the lookup ran ahead of validation.
    const garbled = await keyed(
      'POST',
      `/delivery/order/move-to-completed/${id}`,
      demo.representative,
      'c',
      '{"returned_products":"none"}',
    );
    expect(first.statusCode).toBe(200);
    expect(garbled.statusCode).toBe(422);
    expect(garbled.json()).toEqual({ errors: ['مفتاح الطلب استخدم لعملية أخرى'] });
  });

  // Negative hours give a time in the future, as hoursAgo(-2) does below.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

  // 48 hours lies within the week and is believed. 192 hours, a future time and a text that is no
  // time are not, yet the receipt is still created.
  it.each([
    ['two days ago', hoursAgo(48), true],
    ['eight days ago', hoursAgo(8 * 24), false],
    ['in the future', hoursAgo(-2), false],
    ['not a time', 'yesterday', false],
  ])('records a receipt made %s at that time only within the last week', async (_name, madeAt, believed) => {
    const response = await receipt(RECEIPT, 'm', madeAt);
    const created = String(response.json().data.created_at);
    // The answer shows times to the minute with a space for the T, so the ISO text is cut to 16
    // characters before comparing.
    if (believed) expect(created).toBe(madeAt.slice(0, 16).replace('T', ' '));
    else expect(created).toBe(new Date().toISOString().slice(0, 16).replace('T', ' '));
  });

  it('records a close made offline at the time it was made', async () => {
    const id = await delivering();
    const madeAt = hoursAgo(3);
    const response = await keyed(
      'PUT',
      `/delivery/order/move-to-returned/${id}`,
      demo.representative,
      'late',
      { returned_products: [] },
      madeAt,
    );
    expect(response.statusCode).toBe(200);
    // closed_at is read from the store, where the given time is kept to the millisecond, so it
    // must match the header exactly.
    expect(demo.t.store.anyOrder(id)?.closed_at).toBe(madeAt);
  });
});
