/*
 * Checks that a merchant's `idempotency-key` makes invoice creation repeatable without doubling
 * invoices. The tests start their own app, post receipts through `send` and then count what the
 * store holds under the client's name, since a status of 200 alone would not tell a replayed
 * answer from a second invoice. They cover repeats, changed bodies, simultaneous sends, expiry,
 * refusals and malformed keys.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp, type TestApp } from '../test_support';

/**
 * The header is left out for `undefined` but sent for an empty string, so "no key" and "an empty
 * key" stay two different cases.
 */
const send = (t: TestApp, token: string, body: unknown, key?: string) =>
  t.app.inject({
    method: 'POST',
    url: '/provider/invoice/create',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(key !== undefined && { 'idempotency-key': key }),
    },
    payload: JSON.stringify(body),
  });

/**
 * Counts across all merchants, which lets the test of a shared key see both merchants' invoices in
 * one number.
 */
const receiptsOf = (t: TestApp, name: string) => t.store.allOrders().filter((o) => o.client_name === name);

describe('a receipt sent again with its key', () => {
  it('answers a repeat with the first answer, byte for byte, and creates nothing', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    const first = await send(t, merchant, RECEIPT, 'key-1');
    const again = await send(t, merchant, RECEIPT, 'key-1');

    expect(first.statusCode).toBe(200);
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    expect(again.headers['content-type']).toMatch(/^application\/json/);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(1);
  });

  // The body is the same in both sends, so a count of 2 shows that equal content by itself is not
  // taken for a repeat.
  it.each([
    ['without a key', undefined, undefined, 2],
    ['with two keys', 'key-a', 'key-b', 2],
  ])('creates one invoice per send %s', async (_name, firstKey, secondKey, count) => {
    const t = await testApp();
    const merchant = await t.merchant();
    await send(t, merchant, RECEIPT, firstKey);
    await send(t, merchant, RECEIPT, secondKey);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(count);
  });

  it('answers 422 naming the invoice the key made to the same key with another body, creating nothing', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    const first = await send(t, merchant, RECEIPT, 'key-1');
    // The number goes into the expected text below without quotes, so the refusal has to carry it
    // as a JSON number.
    const number: unknown = first.json().data.invoice_number;
    const other = await send(t, merchant, { ...RECEIPT, client_name: 'عميل آخر' }, 'key-1');
    expect(other.statusCode).toBe(422);
    expect(other.body).toBe(`{"errors":["مفتاح الطلب استخدم لفاتورة أخرى"],"invoice_number":${number}}`);
    expect(receiptsOf(t, 'عميل آخر')).toHaveLength(0);
  });

  // Bodies are compared by value: the order of fields must not matter, while a difference of one
  // in an amount must.
  it('takes the same body with its keys in another order, or an amount in other digits, as what it is', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    // Too large for a JavaScript number to hold exactly. This amount and the one ending in 806
    // both round to 9223372036844775808, so a comparison of parsed numbers would take the two
    // bodies for the same. For that reason the payload is put together as text and never passes
    // through a number.
    const big = '9223372036844775807';
    const body = (order: 'as sent' | 'reversed', total: string) => {
      const product = `{"name":"كوب","price":${total},"breakable":true,"quantity":1,"total":${total}}`;
      const reversedProduct = `{"total":${total},"quantity":1,"breakable":true,"price":${total},"name":"كوب"}`;
      // `products` is blanked and filtered out here because it is appended by hand below, with its
      // amounts as raw digits.
      const rest = Object.entries({ ...RECEIPT, products: undefined })
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
      // `reverse` changes the array in place, which does no harm as `rest` is built anew on each
      // call. `products` stays last in both orders; its own fields are reversed separately.
      const fields = order === 'as sent' ? rest : rest.reverse();
      return `{${fields.join(',')},"products":[${order === 'as sent' ? product : reversedProduct}]}`;
    };
    const post = (payload: string) =>
      t.app.inject({
        method: 'POST',
        url: '/provider/invoice/create',
        headers: { authorization: `Bearer ${merchant}`, 'content-type': 'application/json', 'idempotency-key': 'k' },
        payload,
      });
    const first = await post(body('as sent', big));
    expect((await post(body('reversed', big))).body).toBe(first.body);
    // Price and total both drop by one, so with a quantity of 1 the product still adds up and the
    // 422 comes from the reused key.
    const oneLess = await post(body('reversed', '9223372036844775806'));
    expect(oneLess.statusCode).toBe(422);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(1);
  });

  it('keeps keys apart per merchant', async () => {
    const t = await testApp();
    await send(t, await t.merchant(), RECEIPT, 'shared');
    const other = await send(t, await t.addMerchant('07700000009', 'Other@2026'), RECEIPT, 'shared');
    expect(other.statusCode).toBe(200);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(2);
  });

  it('creates one invoice for repeats sent at the same time, all answered alike', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    // The five sends start before any of them is awaited, so a later one can arrive while the
    // first is still being handled. One distinct body among five answers means that they all name
    // the same invoice.
    const answers = await Promise.all(Array.from({ length: 5 }, () => send(t, merchant, RECEIPT, 'burst')));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(1);
  });

  it('forgets a key after 24 hours', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    await send(t, merchant, RECEIPT, 'old');
    // Dates the stored key 24 hours and one second back instead of waiting. The update has no
    // WHERE clause, which is enough because this test's database holds a single key.
    t.db
      .prepare('UPDATE receipt_keys SET created_at = ?')
      .run(new Date(Date.now() - 24 * 3600_000 - 1000).toISOString());
    expect((await send(t, merchant, RECEIPT, 'old')).statusCode).toBe(200);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(2);
  });

  it('does not keep a refusal: the key works once the body is right', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    // If this refusal were stored under the key, the corrected receipt below would count as
    // another body and be answered 422 as well.
    expect((await send(t, merchant, { ...RECEIPT, governorate_id: 999 }, 'k')).statusCode).toBe(422);
    expect((await send(t, merchant, RECEIPT, 'k')).statusCode).toBe(200);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(1);
  });

  // An empty key is refused and not treated as absent; a send without the header would have
  // created an invoice.
  it.each([
    ['a key with a space', 'a b'],
    ['a key of 201 characters', 'k'.repeat(201)],
    ['an empty key', ''],
  ])('answers 422 to %s', async (_name, key) => {
    const t = await testApp();
    const response = await send(t, await t.merchant(), RECEIPT, key);
    expect(response.statusCode).toBe(422);
    expect(receiptsOf(t, RECEIPT.client_name)).toHaveLength(0);
  });
});
