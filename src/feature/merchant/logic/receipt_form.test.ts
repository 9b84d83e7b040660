/*
 * Drives a real ReceiptForm against a loopback server and checks what it posts, what stays on the
 * device, and where the snackbar and the navigator end up. Before each test the form, the scripted
 * server and the outbox are made anew, while the key-value store, the navigator and the snackbar
 * are shared and put back to a known state. A test types into the draft's buffers, adds a line,
 * sends, and then compares the Idempotency-Keys in `api.keys` with the bodies in `api.posts`,
 * which share an index. Sending needs a governorate, so those tests load and choose one first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { completeSignOut } from '@/workspace/sign_out';
import { snackbar } from '@/core/state/snackbar';
import type { ReceiptKind } from './receipt_draft';
import { ReceiptForm } from './receipt_form';
import { jsonReply as governorateAnswer, loopbackServerForTests } from '@/testing/loopback_server';
import { receiptServer, type ReceiptServer } from '@/testing/receipt_server';
import { registerOutbox } from '@/testing/loopback_controllers';
import type { Outbox } from '@/workspace/outbox/outbox';
import { WAITING_TEXT, WAITING_TITLE } from '@/workspace/outbox/outbox';
import type { WhichReceipt } from './receipt_identity';

const server = loopbackServerForTests();
let api: ReceiptServer;
let form: ReceiptForm;
let outbox: Outbox;
/** The merchant's answer to "فاتورة سابقة لم يتأكد إرسالها". */
let ask: ReturnType<typeof vi.fn<WhichReceipt>>;
const MERCHANT = '/provider:07700000001';

/**
 * Held here as well as given to CacheHelper, so that the last group can look at the raw stored
 * entry without going through the code under test.
 */
const store = memoryKeyValueStore();

beforeAll(() => CacheHelper.init(store));

beforeEach(async () => {
  // The store outlives a test, so drafts written by the one before would otherwise be there for
  // `restore` to find.
  await CacheHelper.removeData(CacheKeys.receiptDrafts);
  api = receiptServer(server);
  api.getAnswer = undefined;
  outbox = registerOutbox(server, () => MERCHANT);
  // By default the merchant answers 'new'. A test that needs another answer sets it for one call
  // with `mockResolvedValueOnce`.
  ask = vi.fn<WhichReceipt>(async () => 'new');
  form = new ReceiptForm(api.apiService);
  snackbar.dismiss();
  // Gives the stack a single known route, which the tests that expect to land on the home alone
  // compare against.
  navigator.replaceAll('/homeScreen');
});

const paid = () => form.drafts.paid;
const unpaid = () => form.drafts.unpaid;

/**
 * The total comes before the price, as in Product's constructor; swapping the two strings would
 * still parse and go unnoticed until an amount is compared.
 */
function fillEntry(kind: ReceiptKind, name: string, quantity: string, total: string, price: string) {
  const { entry } = form.drafts[kind];
  entry.name.text = name;
  entry.quantity.text = quantity;
  entry.total.text = total;
  entry.price.text = price;
}

const fillPaidEntry = (...texts: [string, string, string, string]) => fillEntry('paid', ...texts);
/**
 * The texts come in the order in which ReceiptDraft declares the entry's buffers: name, quantity,
 * total, price. That is also the argument order of `fillEntry`, so both can be compared directly.
 */
const entryTexts = (kind: ReceiptKind) => Object.values(form.drafts[kind].entry).map((buffer) => buffer.text);

describe('addProduct', () => {
  // Each row breaks one condition and leaves the others valid. 9223372036854775808 is 2^63, one
  // above INT64_MAX, so `parseInt64` gives undefined for it; the last column is the breakable
  // option, whose absence refuses the line as well.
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
    // Starts as true because a successful add sets it to false, so finding it still true shows
    // that the refused add did not touch it.
    form.productFormHidden = true;
    const notified = vi.fn();
    form.subscribe(notified);

    form.addProduct('paid');

    expect(paid().products).toEqual([]);
    expect(paid().rows).toEqual([]);
    expect(entryTexts('paid')).toEqual([name, quantity, total, price]);
    expect(form.productFormHidden).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('appends the product with its own breakable value, grows the rows and empties the entry', () => {
    form.productFormHidden = true;
    form.breakableOption = 1;
    // A quantity of 0 is accepted: only an empty text or a number beyond 64 bits is refused.
    // Option 1 stores `breakable` as false.
    fillPaidEntry('X', '0', '3000', '1500');
    form.addProduct('paid');
    form.breakableOption = 2;
    // This total is 2^63 - 1, the largest value that `parseInt64` lets through. It has nothing to
    // do with 1 × 7, since a line's total is kept as typed and not computed.
    fillPaidEntry('Y', '1', '9223372036854775807', '7');
    form.addProduct('paid');

    expect(paid().products.map((p) => [p.name, p.quantity, p.total, p.price, p.breakable])).toEqual([
      ['X', 0n, 3000n, 1500n, false],
      ['Y', 1n, 9223372036854775807n, 7n, true],
    ]);
    // The rows exist but are blank: `appendLine` only makes their buffers, and `showRows` fills
    // them from the stored lines later.
    expect(paid().rows.map((row) => [row.name.text, row.quantity.text, row.price.text, row.total.text])).toEqual([
      ['', '', '', ''],
      ['', '', '', ''],
    ]);
    expect(entryTexts('paid').join('')).toBe('');
    // The option stays chosen for the next line although the entry's texts are emptied.
    expect(form.breakableOption).toBe(2);
    expect(form.productFormHidden).toBe(false);
    expect(unpaid().products).toEqual([]);
  });

  it('adds an unpaid product to the unpaid list only', () => {
    form.breakableOption = 1;
    fillEntry('unpaid', 'Z', '1', '5', '5');
    form.addProduct('unpaid');
    expect(unpaid().products.map((p) => p.name)).toEqual(['Z']);
    expect(unpaid().rows).toHaveLength(1);
    expect(paid().products).toEqual([]);
    expect(paid().rows).toEqual([]);
  });
});

describe('sending', () => {
  // The id 4 in this answer is what the posted body must carry as `governorate_id`; the form is
  // given only the name and finds the id in the loaded list.
  async function chooseGovernorate() {
    api.getAnswer = governorateAnswer('{"data":[{"id":4,"name":"نينوى","delivery_price":5000}]}');
    await form.loadGovernorates();
    form.chooseGovernorate('نينوى');
  }

  // The spaces around the name and the empty address are deliberate input: the posted body is
  // expected to hold both unchanged, so neither trimming nor leaving out an empty field would
  // pass.
  function typeReceipt(kind: ReceiptKind) {
    const { customer } = form.drafts[kind];
    customer.name.text = ' علي ';
    customer.phone.text = '07701234567';
    customer.addressLink.text = 'https://maps.google.com/?q=1';
    customer.address.text = '';
    form.breakableOption = 1;
    fillEntry(kind, 'X', '2', '3000', '1500');
    form.addProduct(kind);
  }

  const paidReceipt = () => typeReceipt('paid');

  // Runs after the outer `beforeEach`, so it loads the list into the form just built for this
  // test.
  beforeEach(chooseGovernorate);

  it.each([
    [true, 'paid'],
    [false, 'unpaid'],
  ] as const)('posts the keys in order with "paid" %s and exact integers', async (isPaid, kind) => {
    typeReceipt(kind);
    // Written straight into the line, as a product row edits it. The value is beyond 2^53, so a
    // plain JavaScript number would print as 9223372036854776000; comparing the body as text
    // catches that as well as a changed key order.
    form.drafts[kind].products[0].price = 9223372036854775807n;

    await form.send(kind, ask);

    expect(api.posts).toEqual([
      {
        path: '/provider/invoice/create',
        body:
          '{"client_name":" علي ","client_phone":"07701234567","client_address_link":"https://maps.google.com/?q=1",' +
          `"client_address":"","paid":${isPaid},"governorate_id":4,"products":[` +
          '{"name":"X","price":9223372036854775807,"breakable":false,"quantity":2,"total":3000}]}',
      },
    ]);
  });

  // Three routes are open when the answer comes, and only the home is left. The line stays in the
  // draft, because a confirmed send does not empty it.
  it('on 200 shows the green snackbar and leaves the home as the only route, keeping the form', async () => {
    paidReceipt();
    navigator.open('/addReceipt');
    navigator.open('/doneReceipt');

    await form.send('paid', ask);

    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم ارسال بنجاح', background: '#27AE60' });
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/homeScreen']);
    expect(paid().products).toHaveLength(1);
  });

  const FAILED = { title: 'خطأ', message: 'حدث خطأ ما الرجاء محاولة مرة اخرى', background: '#EB5757' };
  // The title is the customer's name with its spaces, and the amount is the line total of 3000,
  // without the governorate's delivery price of 5000.
  const kept = () => outbox.entries.map((e) => [e.key, e.json, e.title, e.amount]);

  // None of these answers settles whether an invoice was made. Even a 201 counts as unsettled, as
  // does a 200 whose body is not an object or a 422 that carries no `errors`, so the receipt goes
  // to the outbox instead of being reported as sent or refused.
  it.each([
    ['a 201', 201, {}],
    ['a 302', 302, undefined],
    ['a 500', 500, { errors: ['x'] }],
    ['a 200 with a JSON list', 200, [{ message: 'تم' }]],
    ['a 200 without a body', 200, undefined],
    ['a 422 with a body of another kind', 422, { message: 'x' }],
  ])(
    'after %s says it waits on a grey snackbar, stays, and keeps the receipt on the device',
    async (_case, status, body) => {
      paidReceipt();
      navigator.open('/addReceipt');
      navigator.open('/doneReceipt');
      api.postStatus = status;
      api.postBody = body;

      await form.send('paid', ask);

      expect(snackbar.current).toMatchObject({ title: WAITING_TITLE, message: WAITING_TEXT, background: '#616161' });
      expect(navigator.current).toMatchObject({ name: '/doneReceipt' });
      expect(form.isSending).toBe(false);
      // The kept entry has the key and the exact text that went out, so a later try repeats the
      // same request and the server can recognise it.
      expect(kept()).toEqual([[api.keys[0], api.posts[0]?.body, ' علي ', '3000']]);
    },
  );

  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // Five sends: two get a 500, the third a 200, the fourth repeats the confirmed receipt
  // unchanged, and the fifth follows an edit. The first four must share a key, so a second tap
  // after success cannot make another invoice; an edit after the confirmation starts a new
  // receipt.
  it('sends one random key with every try of a receipt; sent again after its 200 it is the same receipt, another is new', async () => {
    paidReceipt();
    api.postStatus = 500;
    await form.send('paid', ask);
    await form.send('paid', ask);
    api.postStatus = 200;
    await form.send('paid', ask);
    await form.send('paid', ask);
    paid().customer.address.text = 'المنصور';
    await form.send('paid', ask);

    const [first, second, third, fourth, fifth] = api.keys;
    expect(first).toMatch(UUID);
    expect([second, third, fourth]).toEqual([first, first, first]);
    expect(fifth).toMatch(UUID);
    expect(fifth).not.toBe(first);
    expect(outbox.entries).toEqual([]);
  });

  // Each change runs between a 503 and the next send. The customer's name and phone are the same
  // in all of them, and that is enough to take it for the waiting receipt even when the address
  // differs.
  const sameKey: [string, () => void | Promise<void>, ReceiptKind][] = [
    ['an edit of the address', () => void (paid().customer.address.text = 'المنصور'), 'paid'],
    [
      'leaving the form and typing the same receipt again',
      async () => {
        form.reset();
        // A reset clears the chosen governorate, so it has to be chosen again before a send can go
        // out.
        await chooseGovernorate();
        paidReceipt();
      },
      'paid',
    ],
    [
      'a restart of the app and the same receipt typed again',
      async () => {
        // Only the form is replaced and nothing is restored into it, so the old key has to come
        // from what was kept outside the form.
        form = new ReceiptForm(api.apiService);
        await chooseGovernorate();
        paidReceipt();
      },
      'paid',
    ],
  ];

  it.each(sameKey)('sends the waiting key again after %s, without asking', async (_name, change, kind) => {
    paidReceipt();
    api.postStatus = 503;
    await form.send('paid', ask);
    await change();
    api.postStatus = 200;
    await form.send(kind, ask);
    expect(api.keys[1]).toBe(api.keys[0]);
    expect(ask).not.toHaveBeenCalled();
  });

  // The counterpart of `sameKey`: a receipt of the other kind is a different one even for the same
  // customer, and so is one typed for another customer after a reset.
  const newKey: [string, () => void | Promise<void>, ReceiptKind][] = [
    ['the other tab’s receipt', () => typeReceipt('unpaid'), 'unpaid'],
    [
      'leaving the form and typing another receipt',
      async () => {
        form.reset();
        await chooseGovernorate();
        paidReceipt();
        paid().customer.name.text = 'زينب';
      },
      'paid',
    ],
  ];

  it.each(newKey)(
    'gives %s a key of its own, and the waiting one is sent again with its own body',
    async (_n, change, kind) => {
      paidReceipt();
      api.postStatus = 503;
      await form.send('paid', ask);
      await change();
      // The server still answers 503 here, so both receipts are waiting when the flush below sends
      // them.
      await form.send(kind, ask);
      expect(api.keys[1]).not.toBe(api.keys[0]);
      api.postStatus = 200;
      await outbox.flush();
      expect(outbox.entries).toEqual([]);
      // A later post overwrites an earlier one with the same key, so the map holds the last body
      // sent under each key. For the first key that is the resent one, which must equal what was
      // posted at first.
      const bodies = new Map(api.posts.map((post, i) => [api.keys[i], post.body]));
      expect(bodies.get(api.keys[0])).toBe(api.posts[0]?.body);
    },
  );

  // On the form that sent the waiting receipt, a new customer name could be a correction or
  // another receipt, so the merchant decides. 'edit' reuses the key and the 200 clears the outbox;
  // 'new' takes a fresh key and leaves the first receipt waiting.
  it.each([
    ['"تعديل لها"', 'edit', true],
    ['"فاتورة جديدة"', 'new', false],
  ] as const)(
    'asks first when the customer changed on the form that sent a waiting receipt; %s',
    async (_n, choice, same) => {
      paidReceipt();
      api.postStatus = 503;
      await form.send('paid', ask);
      paid().customer.name.text = 'زينب';
      ask.mockResolvedValueOnce(choice);
      api.postStatus = 200;
      await form.send('paid', ask);
      // The question names the customer of the waiting receipt, not the one just typed, so that
      // the merchant can tell which receipt is meant.
      expect(ask).toHaveBeenCalledWith(' علي ');
      expect(api.keys[1] === api.keys[0]).toBe(same);
      expect(outbox.entries.map((e) => e.title)).toEqual(same ? [] : [' علي ']);
    },
  );

  // An undefined answer stops the send before anything is posted, and `isSending` must be false
  // again or the form would refuse every later try. A changed phone raises the question just as a
  // changed name does.
  it('sends nothing when the question is left unanswered', async () => {
    paidReceipt();
    api.postStatus = 503;
    await form.send('paid', ask);
    paid().customer.phone.text = '07709999999';
    ask.mockResolvedValueOnce(undefined);
    await form.send('paid', ask);
    expect(api.posts).toHaveLength(1);
    expect(form.isSending).toBe(false);
  });

  // A 422 with `errors` is a definite answer, so nothing waits in the outbox. The form still holds
  // the key, and the next try goes out under it.
  it('shows the server’s own reason for a refusal, keeps nothing on the device, and the fix goes with the form’s key', async () => {
    paidReceipt();
    navigator.open('/addReceipt');
    navigator.open('/doneReceipt');
    api.postStatus = 422;
    api.postBody = { errors: ['رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً'] };
    await form.send('paid', ask);
    expect(snackbar.current).toMatchObject({ ...FAILED, message: 'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً' });
    expect(navigator.current).toMatchObject({ name: '/doneReceipt' });
    expect(paid().products).toHaveLength(1);
    expect(outbox.entries).toEqual([]);
    // A refused key made nothing; after a lost answer the server names what it did make.
    await form.send('paid', ask);
    expect(api.keys[1]).toBe(api.keys[0]);
  });

  // The 500 leaves it open whether an invoice exists. The edited body then goes out under the same
  // key, and the 422 with an `invoice_number` tells that the first try did make one, so the draft
  // is emptied to keep the merchant from sending it again.
  it('says which invoice the key made already, forgets the key and empties the form', async () => {
    paidReceipt();
    navigator.open('/addReceipt');
    navigator.open('/doneReceipt');
    api.postStatus = 500;
    await form.send('paid', ask);
    paid().customer.address.text = 'المنصور';
    // The number as written: a serialiser would round it.
    server.handle(() => ({
      status: 422,
      json: '{"errors":["مفتاح الطلب استخدم لفاتورة أخرى"],"invoice_number":9223372036854775807}',
    }));

    await form.send('paid', ask);

    expect(snackbar.current).toMatchObject({
      title: 'خطأ',
      message: 'تم إنشاء هذه الفاتورة سابقاً برقم #9223372036854775807، راجع الطلبات الجديدة',
      background: '#EB5757',
    });
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/homeScreen']);
    expect([paid().products, paid().customer.name.text, paid().customer.phone.text]).toEqual([[], '', '']);
    expect(outbox.entries).toEqual([]);
    expect(api.keys[1]).toBe(api.keys[0]);
  });

  // The key survives in two places, the form and the outbox, so both have to be cleared. If either
  // kept it, the next merchant's receipt with the same customer could go out under the old key.
  it('leaves nothing of the waiting receipt after a sign-out: the next one has a key of its own', async () => {
    paidReceipt();
    api.postStatus = 500;
    await form.send('paid', ask);
    // What a sign-out does: the form forgets, the user's kept writes leave the device.
    form.forget();
    // Entries are removed by owner, so this has to be the same owner that `registerOutbox` was
    // given.
    await outbox.removeAllOf(MERCHANT);
    await chooseGovernorate();
    paidReceipt();
    api.postStatus = 200;
    await form.send('paid', ask);
    expect(api.keys[1]).not.toBe(api.keys[0]);
  });

  // A refusal met during a flush has no open form to show it, so the entry stays in the outbox
  // marked as refused, with the server's reason, until the merchant opens it.
  it('opens a refused kept receipt in its form as it was sent, and sends it again with its key', async () => {
    typeReceipt('unpaid');
    api.postStatus = 503;
    await form.send('unpaid', ask);
    api.postStatus = 422;
    api.postBody = { errors: ['المحافظة غير موجودة'] };
    await outbox.flush();
    const [refused] = outbox.entries;
    if (refused === undefined) throw new Error('the refused receipt is not kept');
    expect(refused.state).toEqual({ kind: 'refused', message: 'المحافظة غير موجودة' });

    // A new form shows that everything comes back from the kept entry and not from the draft that
    // was typed.
    form = new ReceiptForm(api.apiService);
    api.getAnswer = governorateAnswer('{"data":[{"id":4,"name":"نينوى","delivery_price":5000}]}');
    form.reopen(refused);
    // `reopen` does not wait for the governorates, so the chosen one appears only once the list
    // has loaded and the id 4 from the kept body can be found in it.
    await expect.poll(() => form.chosenGovernorate?.id).toBe(4n);
    expect([form.receiptType, unpaid().customer.name.text, unpaid().products.map((p) => p.name)]).toEqual([
      1,
      ' علي ',
      ['X'],
    ]);
    api.postStatus = 200;
    await form.send('unpaid', ask);
    expect(api.keys.at(-1)).toBe(refused.key);
    // Equal text means that the trip from body to draft and back lost nothing: not the spaces, the
    // key order or a digit.
    expect(api.posts.at(-1)?.body).toBe(refused.json);
    expect(outbox.entries).toEqual([]);
  });

  // The lock belongs to the whole form, not to a kind: the unpaid send is dropped while the paid
  // one is waiting for its answer.
  it('ignores a second send while the first is in flight, then accepts one again', async () => {
    paidReceipt();
    api.holdPosts = true;
    api.postStatus = 500;
    const first = form.send('paid', ask);
    // Read without an await in between, so the flag has to be set synchronously; setting it after
    // the first await would let a quick second tap through.
    expect(form.isSending).toBe(true);
    await form.send('unpaid', ask);
    await expect.poll(() => api.posts).toHaveLength(1);

    api.release();
    await first;
    expect(form.isSending).toBe(false);
    api.holdPosts = false;
    await form.send('paid', ask);
    // Three sends were called and two arrived: the first, and the one made after the lock was
    // released.
    expect(api.posts).toHaveLength(2);
  });
});

describe('reset', () => {
  // Every field gets a value first, so that what survives a reset can be told from what was empty
  // all along. The entries survive because they are not part of a receipt until they become a
  // line.
  it('empties the receipt and keeps the tab, the collapsed state, the entries and the governorates', async () => {
    api.getAnswer = governorateAnswer('{"data":[{"id":1,"name":"بغداد","delivery_price":5000}]}');
    await form.loadGovernorates();
    form.breakableOption = 2;
    fillPaidEntry('X', '1', '1', '1');
    form.addProduct('paid');
    fillEntry('unpaid', 'Y', '1', '1', '1');
    form.addProduct('unpaid');
    for (const draft of [paid(), unpaid()]) {
      for (const buffer of Object.values(draft.customer)) buffer.text = 'x';
    }
    paid().entry.name.text = 'entry';
    unpaid().entry.price.text = '9';
    form.governorateIndex = 0;
    form.receiptType = 1;
    form.productFormHidden = true;
    const notified = vi.fn();
    form.subscribe(notified);

    form.reset();

    for (const draft of [paid(), unpaid()]) {
      expect([draft.products, draft.rows]).toEqual([[], []]);
      expect(Object.values(draft.customer).map((buffer) => buffer.text)).toEqual(['', '', '', '']);
    }
    expect(form.governorateIndex).toBeUndefined();
    expect(form.breakableOption).toBeUndefined();
    expect(form.receiptType).toBe(1);
    expect(form.productFormHidden).toBe(true);
    expect(paid().entry.name.text).toBe('entry');
    expect(unpaid().entry.price.text).toBe('9');
    expect(form.governorates.map((g) => g.name)).toEqual(['بغداد']);
    // A reset changes the state without telling the subscribers, so a caller that needs a redraw
    // cannot count on it for one.
    expect(notified).not.toHaveBeenCalled();
  });

  // `forget` goes further than `reset`: the half-typed entry and the loaded list belong to the
  // user who is leaving.
  it('after a sign-out also forgets the entries and the governorates', async () => {
    api.getAnswer = governorateAnswer('{"data":[{"id":1,"name":"بغداد","delivery_price":5000}]}');
    await form.loadGovernorates();
    paid().entry.name.text = 'entry';
    form.forget();
    expect(paid().entry.name.text).toBe('');
    expect(form.governorates).toEqual([]);
  });
});

describe('loadGovernorates', () => {
  // Id 2 comes before id 1 and must stay there, so sorting by id would fail. A delivery price of 0
  // is a valid value and not an absent one.
  it('keeps the server order and notifies', async () => {
    api.getAnswer = governorateAnswer(
      '{"data":[{"id":2,"name":"البصرة","delivery_price":7000},{"id":1,"name":"بغداد","delivery_price":0}]}',
    );
    const notified = vi.fn();
    form.subscribe(notified);
    await form.loadGovernorates();
    expect(form.governorates.map((g) => [g.id, g.name, g.delivery_price])).toEqual([
      [2n, 'البصرة', 7000n],
      [1n, 'بغداد', 0n],
    ]);
    expect(notified).toHaveBeenCalledOnce();
  });

  // The last column is the number of notifications. One incomplete element empties the whole list
  // instead of being skipped, and neither an unreadable body nor a lost answer notifies, though
  // the list is emptied in both cases.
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
    // Loads one governorate first, so that an empty list afterwards proves that the old one was
    // cleared and not merely never filled.
    api.getAnswer = governorateAnswer('{"data":[{"id":9,"name":"old","delivery_price":1}]}');
    await form.loadGovernorates();
    api.getAnswer = answer;
    const notified = vi.fn();
    form.subscribe(notified);

    await form.loadGovernorates();

    expect(form.governorates).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });
});

describe('startNewReceipt', () => {
  // Nothing is awaited: the reset and the new route must be in place at once, without waiting for
  // the governorates to arrive.
  it('starts the governorate load, resets and opens the add-receipt screen', () => {
    const load = vi.spyOn(form, 'loadGovernorates');
    form.governorateIndex = 3;
    form.startNewReceipt();
    expect(load).toHaveBeenCalledOnce();
    expect(form.governorateIndex).toBeUndefined();
    expect(navigator.current).toMatchObject({ name: '/addReceipt' });
  });
});

describe('kept on the device', () => {
  const BAGHDAD =
    '{"data":[{"id":3,"name":"بصرة","delivery_price":7000},{"id":1,"name":"بغداد","delivery_price":5000}]}';
  // Undefined means that the entry is gone from the store, which is stricter than finding two
  // empty drafts in it.
  const kept = () => store.entries.get(CacheKeys.receiptDrafts);

  async function halfTyped() {
    api.getAnswer = governorateAnswer(BAGHDAD);
    form.startNewReceipt();
    await expect.poll(() => form.governorates.length).toBe(2);
    form.chooseGovernorate('بغداد');
    form.breakableOption = 2;
    paid().customer.name.text = 'ئەحمەد';
    paid().customer.phone.text = '07701234567';
    fillPaidEntry('قميص', '1', '9223372036854775807', '1500');
    form.addProduct('paid');
    paid().entry.name.text = 'حذاء';
    form.selectReceiptType(1);
    unpaid().customer.address.text = 'قرب الجسر';
    // The drafts are written after the edits, in one go for a burst. This address is the last
    // thing typed, so once it shows up in the store the earlier edits are there too.
    await expect.poll(() => kept()).toContain('قرب الجسر');
  }

  it('brings a half-typed receipt back after a restart, once, governorate and option included', async () => {
    await halfTyped();

    form = new ReceiptForm(api.apiService);
    form.restore();
    // The first start after a restore must not reset, or it would wipe what was just brought back.
    form.startNewReceipt();
    await expect.poll(() => form.chosenGovernorate?.name).toBe('بغداد');

    expect(navigator.current).toMatchObject({ name: '/addReceipt' });
    expect([paid().customer.name.text, paid().customer.phone.text, paid().entry.name.text]).toEqual([
      'ئەحمەد',
      '07701234567',
      'حذاء',
    ]);
    expect(paid().products.map((p) => [p.name, p.total, p.breakable])).toEqual([['قميص', 9223372036854775807n, true]]);
    expect(paid().rows).toHaveLength(1);
    expect(unpaid().customer.address.text).toBe('قرب الجسر');
    expect([form.receiptType, form.breakableOption]).toEqual([1, 2]);

    // The restored receipt is spared only once; this second start empties the form as usual.
    form.startNewReceipt();
    expect(paid().products).toEqual([]);
  });

  // The drafts hold a customer's name and phone, so each way of finishing has to remove them. The
  // entry's name is still typed after a reset, but `isEmpty` leaves entries out, so it does not
  // count as a receipt worth keeping.
  it.each([
    ['sent and confirmed', () => form.send('paid', ask)],
    ['reset by the back action', () => form.reset()],
    ['the merchant signed out', () => completeSignOut()],
  ])('keeps nothing once %s', async (_case, end) => {
    await halfTyped();
    await end();
    // The removal is not awaited by the code that starts it, so the store is polled instead of
    // read once.
    await expect.poll(kept).toBeUndefined();
    form = new ReceiptForm(api.apiService);
    form.restore();
    form.startNewReceipt();
    expect(paid().customer.name.text).toBe('');
  });

  // This is valid JSON, but `paid` has no customer and `unpaid` is absent. The whole record is
  // read before either draft is filled, so a failure leaves both drafts empty and not half
  // restored.
  it('drops what is kept when it is not a receipt', async () => {
    await CacheHelper.saveData(CacheKeys.receiptDrafts, '{"receiptType": 0, "paid": {}}');
    form.restore();
    await expect.poll(kept).toBeUndefined();
    expect(paid().isEmpty).toBe(true);
  });
});
