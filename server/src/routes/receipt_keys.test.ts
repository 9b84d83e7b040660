/*
 * Tests idempotency keys on invoice creation. Receipts are sent through the HTTP route and then
 * counted in the store by client name, so a test sees both the answer and whether a second invoice
 * was made. The cases cover repeats, changed bodies, other merchants, simultaneous sends, expiry,
 * refusals and malformed keys.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, signedInEachTest } from '../test_support';

describe('a receipt sent again with its key', () => {
  // Keys such as 'key-1' and 'k' recur between tests and the counts start from nothing, so the
  // tests depend on fresh data for each one.
  const demo = signedInEachTest();
  // Leaves the header out when key is undefined. An empty string is still sent, which the
  // empty-key case below needs.
  const send = (token: string, body: unknown, key?: string) =>
    demo.t.call('POST', '/provider/invoice/create', token, body, key === undefined ? {} : { 'idempotency-key': key });
  const receiptsOf = (name: string) => demo.t.store.allOrders().filter((o) => o.client_name === name);

  it('answers a repeat with the first answer, byte for byte, and creates nothing', async () => {
    const first = await send(demo.merchant, RECEIPT, 'key-1');
    const again = await send(demo.merchant, RECEIPT, 'key-1');

    expect(first.statusCode).toBe(200);
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    expect(again.headers['content-type']).toMatch(/^application\/json/);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(1);
  });

  it.each([
    ['without a key', undefined, undefined, 2],
    ['with two keys', 'key-a', 'key-b', 2],
  ])('creates one invoice per send %s', async (_name, firstKey, secondKey, count) => {
    await send(demo.merchant, RECEIPT, firstKey);
    await send(demo.merchant, RECEIPT, secondKey);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(count);
  });

  it('answers 422 naming the invoice the key made to the same key with another body, creating nothing', async () => {
    const first = await send(demo.merchant, RECEIPT, 'key-1');
    // Read from the first answer, because the refusal has to name the invoice that already exists.
    const number: unknown = first.json().data.invoice_number;
    const other = await send(demo.merchant, { ...RECEIPT, client_name: 'عميل آخر' }, 'key-1');
    expect(other.statusCode).toBe(422);
    expect(other.body).toBe(`{"errors":["مفتاح الطلب استخدم لفاتورة أخرى"],"invoice_number":${number}}`);
    expect(receiptsOf('عميل آخر')).toHaveLength(0);
  });

  it('takes the same body with its keys in another order, or an amount in other digits, as what it is', async () => {
    // Too large for a JavaScript number to hold exactly: this amount and the one ending in 806
    // round to the same double. Telling them apart therefore requires comparing the digits
    // themselves.
    const big = '9223372036844775807';
    // Writes the JSON by hand, since a numeric literal passed through JSON.stringify would already
    // have lost its last digits. Reversing the fields at both levels changes the text but not the
    // meaning.
    const body = (order: 'as sent' | 'reversed', total: string) => {
      const product = `{"name":"كوب","price":${total},"breakable":true,"quantity":1,"total":${total}}`;
      const reversedProduct = `{"total":${total},"quantity":1,"breakable":true,"price":${total},"name":"كوب"}`;
      // products is blanked and filtered out here because the returned text adds it once, with the
      // exact amount.
      const rest = Object.entries({ ...RECEIPT, products: undefined })
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
      const fields = order === 'as sent' ? rest : rest.reverse();
      return `{${fields.join(',')},"products":[${order === 'as sent' ? product : reversedProduct}]}`;
    };
    const post = (payload: string) => send(demo.merchant, payload, 'k');
    const first = await post(body('as sent', big));
    // The same content in another key order counts as a repeat, so the first answer comes back.
    expect((await post(body('reversed', big))).body).toBe(first.body);
    // One unit less is a different body, hence 422 and still a single invoice.
    const oneLess = await post(body('reversed', '9223372036844775806'));
    expect(oneLess.statusCode).toBe(422);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(1);
  });

  it('keeps keys apart per merchant', async () => {
    await send(demo.merchant, RECEIPT, 'shared');
    const other = await send(await demo.t.addMerchant('07700000009', 'Other@2026'), RECEIPT, 'shared');
    expect(other.statusCode).toBe(200);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(2);
  });

  it('creates one invoice for repeats sent at the same time, all answered alike', async () => {
    // The five requests are started without waiting for one another, so some may pass the early
    // key lookup before an answer is kept. The lookup in the write's own transaction has to catch
    // those.
    const answers = await Promise.all(Array.from({ length: 5 }, () => send(demo.merchant, RECEIPT, 'burst')));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(1);
  });

  it('forgets a key after 24 hours', async () => {
    await send(demo.merchant, RECEIPT, 'old');
    // Moves the stored time back by 24 hours and one second, just past the limit, instead of
    // waiting. There is no WHERE, so all kept keys are aged.
    demo.t.db
      .prepare('UPDATE receipt_keys SET created_at = ?')
      .run(new Date(Date.now() - 24 * 3600_000 - 1000).toISOString());
    expect((await send(demo.merchant, RECEIPT, 'old')).statusCode).toBe(200);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(2);
  });

  it('does not keep a refusal: the key works once the body is right', async () => {
    // The unknown governorate causes the refusal. Had it been kept under 'k', the corrected body
    // would be answered as a key conflict.
    expect((await send(demo.merchant, { ...RECEIPT, governorate_id: 999 }, 'k')).statusCode).toBe(422);
    expect((await send(demo.merchant, RECEIPT, 'k')).statusCode).toBe(200);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(1);
  });

  // A malformed key is refused outright. Treating it as absent would create an invoice that a
  // repeat could then duplicate.
  it.each([
    ['a key with a space', 'a b'],
    ['a key of 201 characters', 'k'.repeat(201)],
    ['an empty key', ''],
  ])('answers 422 to %s', async (_name, key) => {
    const response = await send(demo.merchant, RECEIPT, key);
    expect(response.statusCode).toBe(422);
    expect(receiptsOf(RECEIPT.client_name)).toHaveLength(0);
  });
});
