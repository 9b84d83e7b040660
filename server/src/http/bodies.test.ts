/*
 * Drives the whole app over HTTP and checks the status, the exact Arabic error text, and what ends
 * up stored or logged. Each case builds its own app with `testApp`, gets a bearer token from it,
 * sends one or more requests and inspects the answer, so no case depends on another's data. The
 * receipt cases start from the valid `RECEIPT` and change one thing, so a refusal can only come
 * from that change. Most requests go through `t.call` or Fastify's `inject`; what the HTTP parser
 * itself must refuse goes through `rawRequest` over a real socket.
 */
import { describe, expect, it } from 'vitest';
import { once } from 'node:events';
import { connect } from 'node:net';
import { RECEIPT, testApp, type TestApp } from '../test_support';
import { DEMO_MERCHANT } from '../db/seed';

/**
 * The base that the receipt cases spread and alter one field at a time.
 */
const product = RECEIPT.products[0];
/**
 * The expected texts are written out here instead of imported from MESSAGES, so a changed wording
 * on the server fails these tests.
 */
const BAD = 'البيانات المرسلة غير صحيحة';
const CONTROL = 'النص يحتوي على رموز غير مسموح بها';
const NO_LETTER = 'الاسم يجب أن يحتوي على حرف واحد على الأقل';
const NOT_MAP = 'رابط الموقع يجب أن يكون رابط خريطة';
const TOO_LARGE = 'المبلغ أو الرقم أكبر من المسموح به';
/**
 * 9223372036854775807, as a bigint because a double cannot hold it exactly.
 */
const MAX_64 = 2n ** 63n - 1n;

/** A receipt of one product of the given price, once, written exactly. */
const withTotal = (amount: bigint) =>
  JSON.stringify({ ...RECEIPT, products: [{ ...product, price: 7, quantity: 1, total: 9 }] })
    .replace('"price":7', `"price":${amount}`)
    .replace('"total":9', `"total":${amount}`);

describe('receipt bodies', () => {
  // The bodies are ready-made JSON text, since some of them cannot come out of JSON.stringify:
  // 1500.0 would be written as 1500, and 2^63 would lose digits. Stringifying `paid: undefined`
  // drops the key, which makes the missing-key case. 1500.0 stays a LosslessNumber that the int64
  // keyword refuses (BAD), while 9223372036854775808 is an integer one past the limit, so the body
  // parser answers TOO_LARGE before any schema runs.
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
      'an amount beyond 64 bits',
      JSON.stringify({ ...RECEIPT, products: [{ ...product, total: 1 }] }).replace(
        '"total":1',
        '"total":9223372036854775808',
      ),
      TOO_LARGE,
    ],
    ['a product with an extra key', JSON.stringify({ ...RECEIPT, products: [{ ...product, colour: 'red' }] }), BAD],
    ['"paid" as 1', JSON.stringify({ ...RECEIPT, paid: 1 }), BAD],
    ['broken JSON', '{"client_name": ', BAD],
  ])('answers 422 to %s, changing nothing', async (_name, body, message) => {
    const t = await testApp();
    const merchant = await t.merchant();
    // The count is compared with the one after the request instead of with 0, so pending orders
    // already in the store do not matter.
    const before = (await t.call('GET', '/provider/order/by-status?status=pending', merchant)).json().data.length;

    const response = await t.call('POST', '/provider/invoice/create', merchant, body);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ errors: [message] });
    expect((await t.call('GET', '/provider/order/by-status?status=pending', merchant)).json().data.length).toBe(before);
  });

  it('refuses totals that would pass 64 bits together with the delivery price', async () => {
    const t = await testApp();
    // The delivery price is 5000, so this total plus delivery is 2^63 - 1 - 4999 + 5000 = 2^63,
    // one too many. The total alone fits and passes the schema; only the sum is refused.
    const response = await t.call('POST', '/provider/invoice/create', await t.merchant(), withTotal(MAX_64 - 4999n));
    expect(response.json()).toEqual({ errors: [TOO_LARGE] });
  });

  it('keeps 64-bit amounts digit for digit, up to 2^63 - 1 with the delivery price', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    // 9223372036854770807: adding the delivery price of 5000 gives exactly 2^63 - 1, the largest
    // sum that is accepted.
    const big = MAX_64 - 5000n;
    const created = await t.call('POST', '/provider/invoice/create', merchant, withTotal(big));
    expect(created.statusCode).toBe(200);
    // Read as text, not through json(): JSON.parse would round both amounts to the nearest double
    // and hide a lost digit.
    const listed = (await t.call('GET', '/provider/order/by-status?status=pending', merchant)).body;
    expect(listed).toContain(`"total_amount":${big},`);
    expect(listed).toContain(`"total_with_delivery":${MAX_64},`);
    // Finds the new invoice by its total starting with 9. `[^}]*` cannot cross a closing brace, so
    // the number and the total come from the same object.
    const number = /"invoice_number":(\d+)[^}]*"total_amount":9/.exec(listed)?.[1];
    const invoice = (await t.call('GET', `/provider/invoice/show/${number}`, merchant)).body;
    expect(invoice).toContain(`"price":${big},"breakable":true,"quantity":1,"total":${big},`);
  });

  // Each helper replaces one part of a valid receipt: `linkOf` the map link, `productWith` some
  // fields of its only product.
  const linkOf = (link: string) => ({ ...RECEIPT, client_address_link: link });
  const productWith = (change: object) => ({ ...RECEIPT, products: [{ ...product, ...change }] });
  it.each([
    ['a javascript: link', linkOf('javascript:alert(1)'), 'رابط الموقع يجب أن يبدأ بـ http:// أو https://'],
    ['a link without a scheme', linkOf('maps.google.com/?q=1,2'), 'رابط الموقع يجب أن يبدأ بـ http:// أو https://'],
    ['a geo: link', linkOf('geo:33.3,44.4'), 'رابط الموقع يجب أن يبدأ بـ http:// أو https://'],
    [
      'a phone with a plus inside',
      { ...RECEIPT, client_phone: '0781+1112222' },
      'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً',
    ],
    ['a name of Arabic digits', { ...RECEIPT, client_name: '١٢٣' }, NO_LETTER],
    ['a six-digit phone', { ...RECEIPT, client_phone: '078111' }, 'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً'],
    ['a 16-digit phone', { ...RECEIPT, client_phone: '0781111222233334' }, 'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً'],
    ['a blank customer name', { ...RECEIPT, client_name: '  ' }, 'الاسم لا يمكن أن يكون فارغاً'],
    ['an empty product name', productWith({ name: '' }), 'الاسم لا يمكن أن يكون فارغاً'],
    ['a quantity of 0', productWith({ quantity: 0 }), 'الكمية يجب أن تكون 1 على الأقل'],
    ['a control character in a name', { ...RECEIPT, client_name: 'عميل\u0007' }, 'النص يحتوي على رموز غير مسموح بها'],
    ['a newline in the address', { ...RECEIPT, client_address: 'الكرادة\nشارع' }, 'النص يحتوي على رموز غير مسموح بها'],
    [
      'a control character in a link',
      linkOf('https://maps.google.com/\u0000'),
      'رابط الموقع يجب أن يبدأ بـ http:// أو https://',
    ],
    ['a C1 control in a name', { ...RECEIPT, client_name: 'عميل\u0085' }, CONTROL],
    ['a right-to-left override in a product name', productWith({ name: 'كوب\u202e' }), CONTROL],
    ['a bidi isolate in the address', { ...RECEIPT, client_address: '\u2067الكرادة' }, CONTROL],
    [
      'a bidi isolate in a link',
      linkOf('https://maps.google.com/\u2066'),
      'رابط الموقع يجب أن يبدأ بـ http:// أو https://',
    ],
    ['a name of dots', { ...RECEIPT, client_name: '...' }, NO_LETTER],
    ['a product name of a dash', productWith({ name: ' - ' }), NO_LETTER],
    ['a link to another site', linkOf('https://evil.example/maps/x'), NOT_MAP],
    ['a look-alike host', linkOf('https://maps.google.com.evil.example/?q=1'), NOT_MAP],
    ['a map host as user name', linkOf('https://maps.google.com@evil.example/'), NOT_MAP],
    ['a short link that is no map', linkOf('https://goo.gl/abc'), NOT_MAP],
    ['a search on google.com', linkOf('https://www.google.com/search?q=maps'), NOT_MAP],
    ['a map host this deployment did not name', linkOf('https://maps.example.iq/p/1'), NOT_MAP],
  ])('answers 422 with its own Arabic reason to %s, creating nothing', async (_name, body, message) => {
    // No `mapLinkDomain` is given, which is why maps.example.iq is refused here and accepted in
    // the next table.
    const t = await testApp();
    const merchant = await t.merchant();
    const response = await t.call('POST', '/provider/invoice/create', merchant, body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ errors: [message] });
    // Looks in the store itself, for an order with both the name and the phone that were sent, so
    // other orders do not count.
    expect(
      t.store.allOrders().filter((o) => o.client_name === body.client_name && o.client_phone === body.client_phone),
    ).toHaveLength(0);
  });

  // The accepting side of the same limits: phones of 7 and 15 digits, a quantity of 1, an empty
  // address. URL parsing lowercases scheme and host, so capitals pass. The line total is taken as
  // typed: 2 × 1500 is 3000, yet 2500 is accepted, so a check that recomputes it would break this
  // case.
  it.each([
    ['an https link', linkOf('https://maps.google.com/?q=33.31,44.36')],
    ['an HTTP link', linkOf('HTTP://maps.google.com/?q=1,2')],
    ['a seven-digit phone', { ...RECEIPT, client_phone: '7811122' }],
    ['a 15-digit phone', { ...RECEIPT, client_phone: '964781111222233' }],
    ['an empty address', { ...RECEIPT, client_address: '' }],
    ['a quantity of 1', productWith({ quantity: 1, total: 1500 })],
    ['a discounted line total, typed by the merchant', productWith({ quantity: 2, price: 1500, total: 2500 })],
    ['a shared maps.app.goo.gl link', linkOf('https://maps.app.goo.gl/Xy12abc')],
    ['a goo.gl/maps link', linkOf('https://goo.gl/maps/Xy12abc')],
    ['a www.google.com/maps link', linkOf('https://www.google.com/maps/place/33.31,44.36')],
    ['a google.com/maps link', linkOf('http://google.com/maps?q=33.31,44.36')],
    ['a host in capitals', linkOf('https://MAPS.GOOGLE.COM/?q=1,2')],
    ['the deployment’s own map host', linkOf('https://maps.example.iq/p/1')],
    ['a phone abroad, with its plus', { ...RECEIPT, client_phone: '+442079460958' }],
  ])('accepts %s', async (_name, body) => {
    const t = await testApp({ mapLinkDomain: 'maps.example.iq' });
    expect((await t.call('POST', '/provider/invoice/create', await t.merchant(), body)).statusCode).toBe(200);
  });

  // The sign-in case uses valid credentials, so the token's control character is the only reason
  // left to refuse it.
  it.each([
    ['at sign-in', '/provider/auth/login', { ...DEMO_MERCHANT, fcm_token: 'device\u0085' }],
    ['to the push stand-in', '/demo/push/register', { token: 'device\u202e' }],
  ])('refuses a device token with a control character %s, storing nothing', async (_name, url, body) => {
    const t = await testApp();
    const response = await t.call('POST', url, undefined, body);
    expect([response.statusCode, response.json()]).toEqual([422, { errors: [CONTROL] }]);
    // Adds the rows of both tables, so n is 0 only when neither a session nor a device was stored.
    const kept = t.db.prepare('SELECT (SELECT COUNT(*) FROM sessions) + (SELECT COUNT(*) FROM push_devices) AS n');
    expect(kept.get()).toEqual({ n: 0 });
  });

  it('accepts a PUT without a body although it is labelled JSON', async () => {
    const t = await testApp();
    // The body parser turns empty text into no body; parsing it as JSON would fail and answer 422.
    expect((await t.call('PUT', '/provider/notification/make-as-read', await t.merchant())).statusCode).toBe(200);
  });

  it('refuses an outcome body with anything but product ids', async () => {
    const t = await testApp();
    // `quantity` is the extra key: a returned product is named by its id alone.
    const response = await t.call('POST', '/delivery/order/move-to-completed/5', await t.representative(), {
      returned_products: [{ id: 1, quantity: 2 }],
    });
    expect(response.statusCode).toBe(422);
  });
});

/** Sends bytes as they are to the listening app and gives back all it answered. */
async function rawRequest(t: TestApp, bytes: string): Promise<string> {
  // Port 0 lets the system pick a free port. The app listens once and keeps listening for further
  // calls, so a test that uses this closes the app itself.
  if (!t.app.server.listening) await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  const socket = connect(address.port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  socket.on('error', () => undefined);
  socket.end(bytes);
  // The answer may come in several chunks, and nothing here reads its length, so it is complete
  // only once the connection has closed.
  await once(socket, 'close');
  return Buffer.concat(chunks).toString('utf8');
}

describe('failures', () => {
  it('answer a generic 500 without the internal message', async () => {
    const t = await testApp();
    // Added before the first request, because Fastify takes no new routes once it has started.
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
    // These two lines prove that the log was captured; without them an empty log would pass the
    // checks for secrets.
    expect(log).toContain('/provider/boom');
    expect(log).toContain('request failed');
    for (const secret of [token, DEMO_MERCHANT.password]) expect(log).not.toContain(secret);
  });

  it('log no query string and no search text, at any level, whatever the request', async () => {
    const lines: string[] = [];
    const t = await testApp({ logLevel: 'trace', logStream: { write: (line) => void lines.push(line) } });
    const token = await t.merchant();
    const name = encodeURIComponent('زينب علي');
    // Each URL ends differently: a normal search, a text one past the limit of 1000 characters, an
    // unknown status, an invoice path with a stray query, an unknown path, and a percent-encoding
    // cut short. Each of these outcomes could log the URL in its own way.
    for (const url of [
      `/provider/home/search?search=${name}`,
      '/provider/home/search?search=07712345678',
      `/provider/home/search?search=${'9'.repeat(1001)}`,
      `/provider/order/by-status?status=${name}`,
      `/provider/invoice/show/2?search=${name}`,
      `/provider/nothing?search=${name}`,
      '/provider/home/search?search=%E0%A4%A',
    ]) {
      await t.call('GET', url, token);
    }
    // A header of 20,000 bytes is over Node's limit, so the parser refuses the request before any
    // route or Fastify's error handler sees it. The broken request line below takes the same way
    // out, through `answerClientError`.
    await rawRequest(
      t,
      `GET /provider/home/search?search=${name} HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    await rawRequest(t, `GET /provider/home/search?search=${name} BROKEN\r\n\r\n`);
    const log = lines.join('');
    expect(log).toContain('/provider/home/search');
    // The name is looked for both percent-encoded and decoded, since a log line could carry either
    // form.
    for (const personal of ['search=', name, 'زينب', '07712345678', token]) expect(log).not.toContain(personal);
    // Nor the bytes of a request the parser refused, written out as numbers.
    expect(log).not.toContain('rawPacket');
    await t.app.close();
  });

  it('answer a body or headers beyond the limits with 413 or 431 and an Arabic error', async () => {
    const t = await testApp();
    // This text is not JSON either, so a 413 instead of a 422 shows that the size is checked
    // before parsing.
    const big = await t.call('POST', '/provider/invoice/create', await t.merchant(), 'x'.repeat(2 * 1024 * 1024));
    expect([big.statusCode, big.json()]).toEqual([413, { errors: ['حجم الطلب أكبر من المسموح به'] }]);
    const answer = await rawRequest(
      t,
      `GET /provider/governorate HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    // This answer is written to the socket by hand, so the status line, the content type and the
    // body are checked in the raw text.
    expect(answer).toMatch(/^HTTP\/1.1 431 /);
    expect(answer).toMatch(/content-type: application\/json; charset=utf-8/i);
    expect(answer.split('\r\n\r\n')[1]).toBe('{"errors":["ترويسات الطلب أكبر من المسموح به"]}');
    await t.app.close();
  });

  it('answer an unknown API path with 404 and an Arabic error', async () => {
    const t = await testApp();
    const response = await t.app.inject({ method: 'GET', url: '/provider/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errors: ['الصفحة المطلوبة غير موجودة'] });
  });

  // `orderKey` takes 1 to 15 digits only. Converting with Number alone would read 1e3 as invoice
  // 1000.
  it.each(['abc', '1e3', '-1'])('answer an invoice key %j with 404', async (key) => {
    const t = await testApp();
    expect((await t.call('GET', `/provider/invoice/show/${key}`, await t.merchant())).statusCode).toBe(404);
  });
});
