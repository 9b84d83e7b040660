/*
 * Drives the receipt form against a loopback server and an in-memory cache, from typing a product
 * to the invoice request and its answer. Most of the sending tests follow the idempotency key: it
 * is stored before a send, reused while the outcome is open, and dropped once the server has
 * settled it. That key lives in the cache and not in the form, so it outlives a reset or a new
 * form object, and the setup has to remove it before each test. The remaining tests cover what
 * resets clear or keep, and the governorate list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { completeSignOut } from '@/workspace/sign_out';
import { snackbar } from '@/core/state/snackbar';
import { HomeReceiptForm } from './receipt_form';
import { jsonReply as governorateAnswer, loopbackServerForTests } from '@/testing/loopback_server';
import { receiptServer, type ReceiptServer } from '@/testing/receipt_server';

/**
 * Adds nothing of its own, so the tests see the behaviour of the base class alone.
 */
class ReceiptForm extends HomeReceiptForm {}

const server = loopbackServerForTests();
let api: ReceiptServer;
let form: ReceiptForm;

/**
 * Kept in a variable so that tests can look straight into its entries and see what was really
 * stored.
 */
const store = memoryKeyValueStore();

beforeAll(() => CacheHelper.init(store));

beforeEach(async () => {
  // A key left pending by the test before would be sent again by the next one, which would then
  // fail the checks for a fresh key.
  await CacheHelper.removeData(CacheKeys.pendingReceipt);
  api = receiptServer(server);
  // With no answer set, a governorate request counts as having got no response; tests that need
  // the list set one.
  api.getAnswer = undefined;
  form = new ReceiptForm({ apiService: api.apiService });
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
});

function fillPaidEntry(name: string, quantity: string, total: string, price: string) {
  form.paidProductName.text = name;
  form.paidQuantity.text = quantity;
  form.paidTotal.text = total;
  form.paidPrice.text = price;
}

describe('addProduct', () => {
  // Each row spoils one input and leaves the rest valid. 9223372036854775808 is one above the
  // largest signed 64-bit integer, and the 20-digit price is further beyond it.
  it.each([
    ['an empty name', '', '2', '3000', '1500', 1],
    ['an empty quantity', 'X', '', '3000', '1500', 1],
    ['an empty total', 'X', '2', '', '1500', 1],
    ['an empty price', 'X', '2', '3000', '', 1],
    ['a 20-digit price', 'X', '2', '3000', '12345678901234567890', 1],
    ['a total one past the 64-bit range', 'X', '2', '9223372036854775808', '1500', 1],
    ['no option chosen', 'X', '2', '3000', '1500', undefined],
  ] as const)('changes nothing with %s', (_case, name, quantity, total, price, option) => {
    fillPaidEntry(name, quantity, total, price);
    form.breakableOption = option;
    // A successful add sets this to false, so starting from true makes an unwanted change visible.
    form.productFormHidden = true;
    const notified = vi.fn();
    form.subscribe(notified);

    form.addProduct();

    expect(form.paidProducts).toEqual([]);
    expect(form.paidRowForms).toEqual([]);
    // The typed texts stay as they were, so the merchant can correct the one wrong field.
    expect([form.paidProductName.text, form.paidQuantity.text, form.paidTotal.text, form.paidPrice.text]).toEqual([
      name,
      quantity,
      total,
      price,
    ]);
    expect(form.productFormHidden).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('appends the product with its own breakable value, grows the rows and empties the entry', () => {
    form.productFormHidden = true;
    // Option 1 gives breakable false and option 2 gives true; each product keeps the value chosen
    // when it was added.
    form.breakableOption = 1;
    // A quantity of 0 is accepted: only an empty or unreadable number blocks the add.
    fillPaidEntry('X', '0', '3000', '1500');
    form.addProduct();
    form.breakableOption = 2;
    // The total is the largest 64-bit value while 1 × 7 is 7, which shows that the total is stored
    // as typed and not calculated.
    fillPaidEntry('Y', '1', '9223372036854775807', '7');
    form.addProduct();

    expect(form.paidProducts.map((p) => [p.name, p.quantity, p.total, p.price, p.breakable])).toEqual([
      ['X', 0n, 3000n, 1500n, false],
      ['Y', 1n, 9223372036854775807n, 7n, true],
    ]);
    // The row buffers grow in step with the products, one per product in each list, but start
    // empty instead of holding the product's values.
    for (const rows of [form.paidRowNames, form.paidRowQuantities, form.paidRowPrices, form.paidRowTotals]) {
      expect(rows.map((buffer) => buffer.text)).toEqual(['', '']);
    }
    expect(form.paidRowForms).toHaveLength(2);
    expect(form.paidProductName.text + form.paidQuantity.text + form.paidTotal.text + form.paidPrice.text).toBe('');
    // The option stays chosen after an add, unlike the four texts, so the next product starts with
    // the same one.
    expect(form.breakableOption).toBe(2);
    expect(form.productFormHidden).toBe(false);
    expect(form.unpaidProducts).toEqual([]);
  });

  it('adds an unpaid product to the unpaid list only', () => {
    form.breakableOption = 1;
    form.unpaidProductName.text = 'Z';
    form.unpaidQuantity.text = '1';
    form.unpaidTotal.text = '5';
    form.unpaidPrice.text = '5';
    form.addProductUnPaid();
    expect(form.unpaidProducts.map((p) => p.name)).toEqual(['Z']);
    expect(form.unpaidRowNames).toHaveLength(1);
    expect(form.paidProducts).toEqual([]);
    expect(form.paidRowNames).toEqual([]);
  });
});

describe('sending', () => {
  // Fills only the paid side and adds one product to it. The spaces around the name are
  // deliberate: the body is expected to carry them untrimmed.
  function paidReceipt() {
    form.paidClientName.text = ' علي ';
    form.paidClientPhone.text = '07701234567';
    form.paidClientAddressLink.text = 'https://maps.google.com/?q=1';
    form.paidClientAddress.text = '';
    form.breakableOption = 1;
    fillPaidEntry('X', '2', '3000', '1500');
    form.addProduct();
  }

  it.each([
    [true, 'sendData'],
    [false, 'sendDataUnpaid'],
  ] as const)('posts the keys in order with "paid" %s and exact integers', async (paid, operation) => {
    paidReceipt();
    // The two operations read the client from different sides, so the side under test is filled
    // here. The products come in as an argument, which is why the paid list can go with either.
    const side = form.receiptSide(paid ? 'paid' : 'unpaid');
    side.clientName.text = ' علي ';
    side.clientPhone.text = '07701234567';
    side.clientAddressLink.text = 'https://maps.google.com/?q=1';
    // The largest 64-bit integer; as a Number it would be written as 9223372036854775808.
    form.paidProducts[0].price = 9223372036854775807n;

    await form[operation](4n, form.paidProducts);

    // Compared as text and not as parsed JSON, since parsing would hide both the key order and a
    // rounded integer.
    expect(api.posts).toEqual([
      {
        path: '/provider/invoice/create',
        body:
          '{"client_name":" علي ","client_phone":"07701234567","client_address_link":"https://maps.google.com/?q=1",' +
          `"client_address":"","paid":${paid},"governorate_id":4,"products":[` +
          '{"name":"X","price":9223372036854775807,"breakable":false,"quantity":2,"total":3000}]}',
      },
    ]);
  });

  it('on 200 shows the green snackbar and leaves the home as the only route, keeping the form', async () => {
    paidReceipt();
    // Two screens are opened above the home so that the expected stack of one route proves they
    // were removed.
    navigator.open('/addReceipt');
    navigator.open('/doneReceipt');

    await form.sendData(4n, form.paidProducts);

    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم ارسال بنجاح', background: '#27AE60' });
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/homeScreen']);
    expect(form.paidProducts).toHaveLength(1);
  });

  const FAILED = { title: 'خطأ', message: 'حدث خطأ ما الرجاء محاولة مرة اخرى', background: '#EB5757' };

  // None of these answers settles whether an invoice was made, so the key must survive all of
  // them. Even a 201 counts as a failure, and a 200 needs a JSON object as its body.
  it.each([
    ['a 201', 201, {}],
    ['a 302', 302, undefined],
    ['a 500', 500, { errors: ['x'] }],
    ['a 200 with a JSON list', 200, [{ message: 'تم' }]],
    ['a 200 without a body', 200, undefined],
    ['a 422 with a body of another kind', 422, { message: 'x' }],
  ])('after %s shows the red snackbar, stays, and keeps the key for the next send', async (_case, status, body) => {
    paidReceipt();
    navigator.open('/addReceipt');
    navigator.open('/doneReceipt');
    api.postStatus = status;
    api.postBody = body;

    await form.sendData(4n, form.paidProducts);

    expect(snackbar.current).toMatchObject(FAILED);
    // The merchant stays on the screen the receipt was sent from and can send again from there.
    expect(navigator.current).toMatchObject({ name: '/doneReceipt' });
    expect(form.isSending).toBe(false);
    // The stored record must match the request that went out, both its key and its exact body.
    expect(JSON.parse(store.entries.get(CacheKeys.pendingReceipt) ?? '{}')).toEqual({
      key: api.keys[0],
      body: api.posts[0].body,
    });
  });

  // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // The four sends are answered 500, 500, 200 and 200. The first three share a key; the first 200
  // ends it, so the fourth send gets another.
  it('sends one random key with every try of a receipt until a 200, then a new one', async () => {
    paidReceipt();
    api.postStatus = 500;
    await form.sendData(4n, form.paidProducts);
    await form.sendData(4n, form.paidProducts);
    api.postStatus = 200;
    await form.sendData(4n, form.paidProducts);
    await form.sendData(4n, form.paidProducts);

    const [first, second, third, fourth] = api.keys;
    expect(first).toMatch(UUID);
    expect([second, third]).toEqual([first, first]);
    expect(fourth).toMatch(UUID);
    expect(fourth).not.toBe(first);
    // All four bodies are the same, so the new key is due to the 200 and not to a change in the
    // receipt.
    expect(new Set(api.posts.map((p) => p.body)).size).toBe(1);
    expect(store.entries.has(CacheKeys.pendingReceipt)).toBe(false);
  });

  type Operation = 'sendData' | 'sendDataUnpaid';
  // Each entry is something that happens between a lost answer and the next send, with the
  // operation used for that send.
  const edits: [string, () => void, Operation][] = [
    ['an edit of the receipt', () => (form.paidClientPhone.text = '07709999999'), 'sendData'],
    [
      'leaving the form and typing it again',
      () => {
        // The reset empties the form but leaves the pending key in the cache, so the retyped
        // receipt goes out under it.
        form.resetReceiptForm();
        paidReceipt();
      },
      'sendData',
    ],
    ['the other tab’s receipt', () => undefined, 'sendDataUnpaid'],
    [
      'a restart of the app',
      () => {
        // A new form over the same cache has none of the old one's fields; the key can reach it
        // only through the store.
        form = new ReceiptForm({ apiService: api.apiService });
        paidReceipt();
      },
      'sendData',
    ],
  ];

  it.each(edits)(
    'sends the pending key again after %s, so a lost answer never makes a second invoice',
    async (_name, change, operation) => {
      paidReceipt();
      // A 503 leaves open whether the invoice was made, so the key stays pending.
      api.postStatus = 503;
      await form.sendData(4n, form.paidProducts);
      change();
      api.postStatus = 200;
      await form[operation](4n, form.paidProducts);
      expect(api.keys[1]).toBe(api.keys[0]);
    },
  );

  it('takes a new key after the server refused the receipt with its reasons', async () => {
    paidReceipt();
    // A 429 with a list of errors is a definite refusal, so the key is dropped. The 500 with an
    // errors list in the table above keeps it, so the errors alone do not decide.
    api.postStatus = 429;
    api.postBody = { errors: ['عدد كبير من الفواتير في دقيقة واحدة، يرجى المحاولة بعد قليل'] };
    await form.sendData(4n, form.paidProducts);
    expect(snackbar.current).toMatchObject(FAILED);
    // The products are still there after the refusal, so the receipt can be sent again without
    // retyping.
    expect(form.paidProducts).toHaveLength(1);
    await form.sendData(4n, form.paidProducts);
    expect(api.keys[1]).toMatch(UUID);
    expect(api.keys[1]).not.toBe(api.keys[0]);
  });

  it('says which invoice the key made already, forgets the key and empties the form', async () => {
    paidReceipt();
    navigator.open('/addReceipt');
    navigator.open('/doneReceipt');
    // This failed send makes the key pending; the edit below then sends a different body under
    // that same key.
    api.postStatus = 500;
    await form.sendData(4n, form.paidProducts);
    form.paidClientPhone.text = '07709999999';
    // The number as written: a serialiser would round it.
    server.handle(() => ({
      status: 422,
      json: '{"errors":["مفتاح الطلب استخدم لفاتورة أخرى"],"invoice_number":9223372036854775807}',
    }));

    await form.sendData(4n, form.paidProducts);

    // The invoice number shows up with all its digits, so it was never turned into a Number on the
    // way.
    expect(snackbar.current).toMatchObject({
      title: 'خطأ',
      message: 'تم إنشاء هذه الفاتورة سابقاً برقم #9223372036854775807، راجع الطلبات الجديدة',
      background: '#EB5757',
    });
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/homeScreen']);
    // Here the form is emptied, unlike after an ordinary 200, because the receipt in it belongs to
    // an invoice that exists already.
    expect([form.paidProducts, form.paidClientName.text, form.paidClientPhone.text]).toEqual([[], '', '']);
    expect(store.entries.has(CacheKeys.pendingReceipt)).toBe(false);
    expect(api.keys[1]).toBe(api.keys[0]);
  });

  it('leaves nothing pending after a sign-out', async () => {
    paidReceipt();
    api.postStatus = 500;
    await form.sendData(4n, form.paidProducts);
    completeSignOut();
    // The removal may still be running when completeSignOut returns. Sending before it is done
    // could pick up the old key again.
    await expect.poll(() => store.entries.has(CacheKeys.pendingReceipt)).toBe(false);
    navigator.replaceAll('/homeScreen');
    api.postStatus = 200;
    await form.sendData(4n, form.paidProducts);
    expect(api.keys[1]).not.toBe(api.keys[0]);
  });

  // The two rows take different ways to the same result: the first parses but its key is a number,
  // the second makes JSON.parse throw.
  it.each([
    ['a value of another shape', '{"key": 5, "body": ""}'],
    ['damaged text', '{"key": "'],
  ])('reads %s under the pending key as nothing pending', async (_case, stored) => {
    await CacheHelper.saveData(CacheKeys.pendingReceipt, stored);
    paidReceipt();
    await form.sendData(4n, form.paidProducts);
    // The bad record does not block the send; a fresh key takes its place.
    expect(api.keys[0]).toMatch(UUID);
    expect(snackbar.current?.message).toBe('تم ارسال بنجاح');
  });

  it('ignores a second send while the first is in flight, then accepts one again', async () => {
    paidReceipt();
    // Holding the answer back keeps the first send in flight for as long as the test needs.
    api.holdPosts = true;
    api.postStatus = 500;
    const first = form.sendData(4n, form.paidProducts);
    // Checked without an await after the call, so the flag must be set in the synchronous part of
    // sendData.
    expect(form.isSending).toBe(true);
    // This call must return at once without posting. If it queued behind the held send, the test
    // would hang here. It also shows that both tabs share one flag.
    await form.sendDataUnpaid(4n, form.paidProducts);
    await expect.poll(() => api.posts).toHaveLength(1);

    // The first send ends with a 500, so this also shows that a failure clears the flag.
    api.release();
    await first;
    expect(form.isSending).toBe(false);
    api.holdPosts = false;
    await form.sendData(4n, form.paidProducts);
    expect(api.posts).toHaveLength(2);
  });
});

describe('resetReceiptForm', () => {
  it('empties the receipt and keeps the tab, the collapsed state, the entries and the governorates', async () => {
    api.getAnswer = governorateAnswer('{"data":[{"id":1,"name":"بغداد","delivery_price":5000}]}');
    await form.getAllGovernments();
    form.breakableOption = 2;
    fillPaidEntry('X', '1', '1', '1');
    form.addProduct();
    form.unpaidProductName.text = 'Y';
    form.unpaidQuantity.text = '1';
    form.unpaidTotal.text = '1';
    form.unpaidPrice.text = '1';
    form.addProductUnPaid();
    for (const side of [form.receiptSide('paid'), form.receiptSide('unpaid')]) {
      for (const buffer of [side.clientName, side.clientPhone, side.clientAddressLink, side.clientAddress]) {
        buffer.text = 'x';
      }
    }
    // Set after the adds, because a successful add empties these entry fields.
    form.paidProductName.text = 'entry';
    form.unpaidPrice.text = '9';
    form.governorateIndex = 0;
    form.receiptType = 1;
    // The adds above have set this to false, so it is put back to true only now, to show that the
    // reset leaves it alone.
    form.productFormHidden = true;
    const notified = vi.fn();
    form.subscribe(notified);

    form.resetReceiptForm();

    for (const side of [form.receiptSide('paid'), form.receiptSide('unpaid')]) {
      expect(side.products).toEqual([]);
      // The row buffers and row forms must go together with the products, since they are matched
      // to them by position.
      for (const rows of [side.rowNames, side.rowQuantities, side.rowPrices, side.rowTotals, side.rowForms]) {
        expect(rows).toEqual([]);
      }
      for (const buffer of [side.clientName, side.clientPhone, side.clientAddressLink, side.clientAddress]) {
        expect(buffer.text).toBe('');
      }
    }
    expect(form.governorateIndex).toBeUndefined();
    expect(form.breakableOption).toBeUndefined();
    expect(form.receiptType).toBe(1);
    expect(form.productFormHidden).toBe(true);
    expect(form.paidProductName.text).toBe('entry');
    expect(form.unpaidPrice.text).toBe('9');
    expect(form.governments.map((g) => g.name)).toEqual(['بغداد']);
    // The reset is silent: a caller that wants the screen to follow has to notify by itself.
    expect(notified).not.toHaveBeenCalled();
  });

  it('after a sign-out also forgets the entries and the governorates', async () => {
    api.getAnswer = governorateAnswer('{"data":[{"id":1,"name":"بغداد","delivery_price":5000}]}');
    await form.getAllGovernments();
    form.paidProductName.text = 'entry';
    // Goes further than resetReceiptForm, which keeps both the entry texts and the governorates,
    // as the test above shows.
    form.resetReceiptOnSignOut();
    expect(form.paidProductName.text).toBe('');
    expect(form.governments).toEqual([]);
  });
});

describe('getAllGovernments', () => {
  it('keeps the server order and notifies', async () => {
    api.getAnswer = governorateAnswer(
      '{"data":[{"id":2,"name":"البصرة","delivery_price":7000},{"id":1,"name":"بغداد","delivery_price":0}]}',
    );
    const notified = vi.fn();
    form.subscribe(notified);
    await form.getAllGovernments();
    // Id 2 stays ahead of id 1, so the list is not sorted, and a delivery price of 0 is kept as a
    // real value.
    expect(form.governments.map((g) => [g.id, g.name, g.delivery_price])).toEqual([
      [2n, 'البصرة', 7000n],
      [1n, 'بغداد', 0n],
    ]);
    expect(notified).toHaveBeenCalledOnce();
  });

  // The last column is the number of notifications. An empty list and a 204 notify once; a
  // malformed body or no response notifies nobody, though the list is emptied there too.
  it.each([
    ['an empty "data"', governorateAnswer('{"data":[]}'), 1],
    [
      'a second element without "delivery_price"',
      governorateAnswer('{"data":[{"id":1,"name":"بغداد","delivery_price":5000},{"id":2,"name":"البصرة"}]}'),
      0,
    ],
    ['a body without "data"', governorateAnswer('{}'), 0],
    ['no response', undefined, 0],
    ['a status other than 200', { status: 204 }, 1],
  ])('leaves the list empty with %s', async (_case, answer, notifications) => {
    // Loads one governorate first, so that the empty list at the end shows the old content was
    // dropped and not merely never filled.
    api.getAnswer = governorateAnswer('{"data":[{"id":9,"name":"old","delivery_price":1}]}');
    await form.getAllGovernments();
    api.getAnswer = answer;
    // Subscribed after the first load, so only the second one is counted.
    const notified = vi.fn();
    form.subscribe(notified);

    await form.getAllGovernments();

    expect(form.governments).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });
});

describe('startNewReceipt', () => {
  it('starts the governorate load, resets and opens the add-receipt screen', () => {
    const load = vi.spyOn(form, 'getAllGovernments');
    form.governorateIndex = 3;
    // Not awaited: the reset and the new screen must be in place right after the call, without
    // waiting for the governorates.
    form.startNewReceipt();
    expect(load).toHaveBeenCalledOnce();
    expect(form.governorateIndex).toBeUndefined();
    expect(navigator.current).toMatchObject({ name: '/addReceipt' });
  });
});
