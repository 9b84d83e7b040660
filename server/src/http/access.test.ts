/*
 * Pins down who is let through to the HTTP routes and what sign-in gives back. Each case builds
 * its own app with testApp, takes tokens from helpers such as t.merchant(), and judges the status
 * and JSON body of the answers. The first group covers admission: 401 without a known session, 403
 * for the wrong kind of user or a refused back-office call, 404 for someone else's order. The
 * second covers the sign-in record, its refusals, the limit on tries and what the database keeps
 * of passwords and tokens.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp } from '../test_support';

describe('who may ask for what', () => {
  // The rows fail at different points of requireUser. "null" has 4 characters, below the 20 that
  // the bearer pattern needs, so it counts as no token; the row of A's fits the pattern and fails
  // only when no session is found for its hash.
  it.each([
    ['no header', undefined],
    ['"Bearer null"', 'null'],
    ['an unknown token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('answers 401 to %s', async (_name, token) => {
    const t = await testApp();
    const response =
      token === undefined
        ? await t.app.inject({ method: 'GET', url: '/provider/home/total-invoices' })
        : await t.call('GET', '/provider/home/total-invoices', token);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ errors: ['يجب تسجيل الدخول أولاً'] });
  });

  it('answers 403 when a merchant uses a representative path, and the other way round', async () => {
    const t = await testApp();
    // Both tokens belong to live sessions, so the refusal comes from comparing the user's type,
    // which requireUser does after the session is found.
    expect((await t.call('GET', '/delivery/order/by-status?status=new', await t.merchant())).statusCode).toBe(403);
    expect((await t.call('GET', '/provider/governorate', await t.representative())).statusCode).toBe(403);
  });

  it('keeps each merchant to his own orders', async () => {
    const t = await testApp();
    const other = await t.addMerchant('07700000009', 'Other@2026');
    // Needs at least one pending order of the first merchant in the test data; with none, reading
    // mine.invoice_number below would throw.
    const mine = (await t.call('GET', '/provider/order/by-status?status=pending', await t.merchant())).json().data[0];

    // A foreign order answers 404 and not 403, just like a number that does not exist, so the
    // answer does not reveal that the order is there.
    expect((await t.call('GET', `/provider/invoice/show/${mine.invoice_number}`, other)).statusCode).toBe(404);
    expect((await t.call('DELETE', `/provider/order/${mine.id}`, other)).statusCode).toBe(404);
    expect((await t.call('PUT', `/provider/order/move-to-delivery/${mine.id}`, other)).statusCode).toBe(404);
    // Lists are not refused but come back empty. Every status is asked for on its own, since an
    // order shows up under the status it has.
    for (const status of ['pending', 'accepted', 'shipping_to_client', 'completed', 'returned']) {
      expect((await t.call('GET', `/provider/order/by-status?status=${status}`, other)).json().data).toEqual([]);
    }
    expect((await t.call('GET', '/provider/home/search?search=07', other)).json().data).toEqual([]);
    expect((await t.call('GET', '/provider/notification', other)).json().data).toEqual([]);
    expect((await t.call('GET', '/provider/home/portfolio-details', other)).json()).toEqual({
      totalPaidInvoices: 0,
      invoices: [],
    });
  });

  it('shows a representative only the orders given to him', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    await t.call('POST', '/provider/invoice/create', merchant, RECEIPT);
    // Takes the last entry as the order just created, so it depends on the list ending with the
    // newest one.
    const fresh = (await t.call('GET', '/provider/order/by-status?status=pending', merchant)).json().data.at(-1);
    const representative = await t.representative();

    expect((await t.call('GET', `/delivery/invoice/show/${fresh.id}`, representative)).statusCode).toBe(404);
    // The body is well formed, with an empty list of returns, so the 404 is about the order not
    // being his and not about the data sent.
    const outcome = await t.call('POST', `/delivery/order/move-to-completed/${fresh.id}`, representative, {
      returned_products: [],
    });
    expect(outcome.statusCode).toBe(404);
  });

  it('forgets the token at sign-out', async () => {
    const t = await testApp();
    const token = await t.merchant();
    expect((await t.call('POST', '/provider/auth/logout', token)).statusCode).toBe(200);
    expect((await t.call('GET', '/provider/home/total-invoices', token)).statusCode).toBe(401);
  });

  // An undefined secret stands for the right one, which is known only once the app exists. The
  // first two rows each get one condition wrong, showing that neither the secret nor the local
  // address is enough alone.
  it.each([
    ['a wrong secret from this machine', 'guess', '127.0.0.1', 403],
    ['the secret from another machine', undefined, '192.168.1.20', 403],
    ['the secret from this machine', undefined, '127.0.0.1', 200],
  ])('answers the back office %s', async (_case, secret, remoteAddress, status) => {
    const t = await testApp();
    const response = await t.app.inject({
      method: 'GET',
      url: '/demo/admin/orders',
      remoteAddress,
      headers: { 'x-admin-secret': secret ?? t.adminSecret },
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('sign-in', () => {
  it('answers the record the app maps, with integer ids and the governorate', async () => {
    const t = await testApp();
    const response = await t.call('POST', '/delivery/auth/login', undefined, {
      phone: '07700000002',
      password: 'Courier@2026',
      fcm_token: null,
    });
    expect(response.statusCode).toBe(200);
    // toEqual allows no extra keys, so a field added to the record fails here. The token must also
    // stay within what bearerToken reads, 20 to 200 characters of this same alphabet, or signing
    // in would work and every later request would get 401.
    expect(response.json()).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      type: 'delivery',
      data: {
        id: 2,
        name: 'علي حسن',
        phone: '07700000002',
        address_link: expect.stringContaining('https://maps.google.com/?q='),
        image: '',
        governorate: { id: 1, name: 'بغداد', delivery_price: 5000 },
      },
    });
  });

  // The three refusals share one text, so a caller cannot tell whether a phone is registered. The
  // last row uses a representative's correct password on the merchant path.
  it.each([
    ['a wrong password', 'provider', '07700000001', 'wrong'],
    ['an unknown phone', 'provider', '07999999999', 'Merchant@2026'],
    ['the other side’s path', 'provider', '07700000002', 'Courier@2026'],
  ])('refuses %s with an Arabic error', async (_name, side, phone, password) => {
    const t = await testApp();
    const response = await t.call('POST', `/${side}/auth/login`, undefined, { phone, password, fcm_token: null });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ errors: ['رقم الهاتف أو كلمة المرور غير صحيحة'] });
  });

  it('limits tries per phone and address, with Retry-After', async () => {
    const t = await testApp({ signInLimit: { max: 3, timeWindowMs: 60_000 } });
    // The password is wrong each time, so 401 means the try was examined and 429 means the limit
    // stopped it.
    const attempt = (phone: string) =>
      t.call('POST', '/provider/auth/login', undefined, { phone, password: 'x', fcm_token: null });
    for (let i = 0; i < 3; i++) expect((await attempt('07700000001')).statusCode).toBe(401);

    const limited = await attempt('07700000001');
    expect(limited.statusCode).toBe(429);
    // A missing header would become NaN, which is not greater than 0, so this also checks that the
    // header is there.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.json()).toEqual({ errors: ['محاولات كثيرة، يرجى المحاولة بعد دقيقة'] });
    // Another phone from the same address still has its tries, although the first phone has used
    // up its three.
    expect((await attempt('07700000003')).statusCode).toBe(401);
  });

  it('stores the password only as a scrypt hash', async () => {
    const t = await testApp();
    const rows = t.db.prepare<[], { password_hash: string }>('SELECT password_hash FROM users').all();
    // Without this, an empty table would let the loop below pass without checking a row.
    expect(rows.length).toBe(2);
    for (const { password_hash } of rows) {
      expect(password_hash).toMatch(/^scrypt\$\d+\$8\$1\$[A-Za-z0-9_-]+\$[A-Za-z0-9_-]+$/);
      expect(password_hash).not.toContain('Merchant@2026');
      expect(password_hash).not.toContain('Courier@2026');
    }
    // The statement is prepared before the sign-in but runs at all(), so it sees the session made
    // in between.
    const tokens = t.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions');
    const token = await t.merchant();
    expect(tokens.all().map((r) => r.token_hash)).not.toContain(token);
  });
});
