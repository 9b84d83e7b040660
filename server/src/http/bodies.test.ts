import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp } from '../test_support';
import { DEMO_MERCHANT } from '../db/seed';

const product = RECEIPT.products[0];
const BAD = 'البيانات المرسلة غير صحيحة';
const TOO_LARGE = 'المبلغ أو الرقم أكبر من المسموح به';

describe('receipt bodies', () => {
  it.each([
    ['an unknown key', JSON.stringify({ ...RECEIPT, discount: 5 }), BAD],
    ['a missing key', JSON.stringify({ ...RECEIPT, paid: undefined }), BAD],
    ['no products', JSON.stringify({ ...RECEIPT, products: [] }), 'يجب إضافة منتج واحد على الأقل'],
    ['a negative amount', JSON.stringify({ ...RECEIPT, products: [{ ...product, total: -1 }] }), BAD],
    ['an amount as text', JSON.stringify({ ...RECEIPT, products: [{ ...product, price: '1500' }] }), BAD],
    [
      'an amount with a fraction',
      JSON.stringify({ ...RECEIPT, products: [{ ...product, price: 1 }] }).replace('"price":1', '"price":1500.0'),
      BAD,
    ],
    [
      'an amount beyond exact integers',
      JSON.stringify({ ...RECEIPT, products: [{ ...product, total: 1 }] }).replace(
        '"total":1',
        '"total":9223372036854775807',
      ),
      TOO_LARGE,
    ],
    ['a product with an extra key', JSON.stringify({ ...RECEIPT, products: [{ ...product, colour: 'red' }] }), BAD],
    ['"paid" as 1', JSON.stringify({ ...RECEIPT, paid: 1 }), BAD],
    ['broken JSON', '{"client_name": ', BAD],
  ])('answers 422 to %s, changing nothing', async (_name, body, message) => {
    const t = await testApp();
    const merchant = await t.merchant();
    const before = (await t.call('GET', '/provider/order/by-status?status=pending', merchant)).json().data.length;

    const response = await t.call('POST', '/provider/invoice/create', merchant, body);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ errors: [message] });
    expect((await t.call('GET', '/provider/order/by-status?status=pending', merchant)).json().data.length).toBe(before);
  });

  it('refuses totals that would pass the exact-integer range together', async () => {
    const t = await testApp();
    const huge = { ...product, total: Number.MAX_SAFE_INTEGER };
    const response = await t.call('POST', '/provider/invoice/create', await t.merchant(), {
      ...RECEIPT,
      products: [huge],
    });
    expect(response.json()).toEqual({ errors: [TOO_LARGE] });
  });

  it('keeps the largest exact amounts digit for digit', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    const big = Number.MAX_SAFE_INTEGER - 5000;
    await t.call('POST', '/provider/invoice/create', merchant, {
      ...RECEIPT,
      products: [{ ...product, price: big, total: big }],
    });
    const listed = (await t.call('GET', '/provider/order/by-status?status=pending', merchant)).body;
    expect(listed).toContain(`"total_amount":${big},`);
    expect(listed).toContain(`"total_with_delivery":${Number.MAX_SAFE_INTEGER},`);
  });

  it('accepts a PUT without a body although it is labelled JSON', async () => {
    const t = await testApp();
    expect((await t.call('PUT', '/provider/notification/make-as-read', await t.merchant())).statusCode).toBe(200);
  });

  it('refuses an outcome body with anything but product ids', async () => {
    const t = await testApp();
    const response = await t.call('POST', '/delivery/order/move-to-completed/5', await t.representative(), {
      returned_products: [{ id: 1, quantity: 2 }],
    });
    expect(response.statusCode).toBe(422);
  });
});

describe('failures', () => {
  it('answer a generic 500 without the internal message', async () => {
    const t = await testApp();
    t.app.get('/provider/boom', async () => {
      throw new Error('SQLITE_CORRUPT at /secret/path');
    });
    const response = await t.app.inject({ method: 'GET', url: '/provider/boom' });
    expect(response.statusCode).toBe(500);
    expect(response.body).toBe(JSON.stringify({ errors: ['حدث خطأ في الخادم، يرجى المحاولة لاحقاً'] }));
  });

  it('logs requests and failures without the bearer token or the password', async () => {
    const lines: string[] = [];
    const t = await testApp({ logLevel: 'info', logStream: { write: (line) => void lines.push(line) } });
    t.app.get('/provider/boom', async () => {
      throw new Error('boom');
    });
    const token = await t.merchant();
    await t.call('GET', '/provider/boom', token);
    const log = lines.join('');
    expect(log).toContain('/provider/boom');
    expect(log).toContain('request failed');
    for (const secret of [token, DEMO_MERCHANT.password]) expect(log).not.toContain(secret);
  });

  it('answer an unknown API path with 404 and an Arabic error', async () => {
    const t = await testApp();
    const response = await t.app.inject({ method: 'GET', url: '/provider/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errors: ['الصفحة المطلوبة غير موجودة'] });
  });

  it.each(['abc', '1e3', '-1'])('answer an invoice key %j with 404', async (key) => {
    const t = await testApp();
    expect((await t.call('GET', `/provider/invoice/show/${key}`, await t.merchant())).statusCode).toBe(404);
  });
});
