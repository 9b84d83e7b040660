/*
 * Runs real Outbox instances against a loopback server and an in-memory storage, and checks which
 * entries stay, what was sent and which keys are handed back. A test sets the server's answer,
 * submits writes, often changes the answer, then flushes and reads the store. Hanging up is how an
 * entry becomes tried without an answer. Nothing here calls start(), so the tests send through
 * submit and flush, though a write left waiting still sets a real retry timer. Outboxes built over
 * one storage act as two tabs or as a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackbar } from '@/core/state/snackbar';
import { loopbackApiService } from '@/testing/loopback_controllers';
import { hangUp, heldReply, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { sharedStorage } from '@/testing/memory_entry_store';
import { Outbox, SENT_TEXT, type NewWrite } from './outbox';
import type { OutboxEntry } from './outbox_entry';
import { OutboxStore } from './outbox_store';

const server = loopbackServerForTests();
const USER = 'delivery:07700000002';

const opened: Outbox[] = [];
// A write left waiting sets a retry timer of 24 to 36 s, and close() clears it so that no flush
// runs into a later test. A snackbar left showing would make the next sent message wait for its
// dismissal.
afterEach(() => {
  for (const outbox of opened.splice(0)) outbox.close();
  snackbar.dismiss();
});

/**
 * The default is evaluated per call, so tab() alone gets a fresh storage. Passing one in gives
 * another Outbox with its own memory over the same entries and the same user.
 */
function tab(storage = sharedStorage()) {
  const store = new OutboxStore(storage.tab());
  const outbox = new Outbox({ apiService: loopbackApiService(server), store, currentUser: () => USER });
  opened.push(outbox);
  return { outbox, store, storage };
}

/**
 * The random tail gives two closes of one order different keys, while their common target puts
 * them in one ordered run.
 */
const close = (order: number, kind: 'completed' | 'returned' = 'completed', ids: number[] = []): NewWrite => ({
  key: `close-${order}-${kind}-${Math.random()}`,
  kind,
  method: kind === 'completed' ? 'POST' : 'PUT',
  path: `/delivery/order/move-to-${kind}/${order}`,
  json: JSON.stringify({ returned_products: ids.map((id) => ({ id })) }),
  target: String(order),
  title: `#${order}`,
});

// Keys are header values: ASCII, as the random ones are.
const receipt = (name: string, key: string): NewWrite => ({
  key,
  kind: 'receipt',
  method: 'POST',
  path: '/provider/invoice/create',
  json: JSON.stringify({ client_name: name }),
  target: key,
  title: name,
});

const states = (entries: readonly OutboxEntry[]) => entries.map((e) => `${e.title} ${e.state.kind}`);
const refusal = (message: string) => ({ errors: [message] });

describe('an entry ends only on the server’s word about it', () => {
  // The last column is what the store holds afterwards: nothing once the write is done, tried
  // while it will be sent again, refused once the server turned it down. 408, 425 and 429 stay
  // tried even with an errors body; 400 and 422 stay tried without one.
  it.each<[string, Reply, string[]]>([
    ['a 200 with a JSON object', { status: 200, body: { message: 'تم' } }, []],
    ['a 200 that is not a JSON object', { status: 200, json: '"تم"' }, ['#7 tried']],
    ['no answer at all', hangUp, ['#7 tried']],
    ['a 500 with errors', { status: 500, body: refusal('خطأ') }, ['#7 tried']],
    ['a 502 without a body', { status: 502 }, ['#7 tried']],
    ['a 408 with errors', { status: 408, body: refusal('مهلة') }, ['#7 tried']],
    ['a 425 with errors', { status: 425, body: refusal('مبكر') }, ['#7 tried']],
    ['a 429 with errors', { status: 429, body: refusal('محاولات كثيرة') }, ['#7 tried']],
    ['a 400 without the errors body (a proxy’s page)', { status: 400, json: '{"message":"bad"}' }, ['#7 tried']],
    ['a 422 naming no invoice, without errors', { status: 422, json: '{"invoice_number":3}' }, ['#7 tried']],
    ['a 422 refusing the body', { status: 422, body: refusal('لا يمكن') }, ['#7 refused']],
    ['a 409 to an entry never tried', { status: 409, body: refusal('مغلق') }, ['#7 refused']],
    ['a 401', { status: 401, body: refusal('سجل الدخول') }, ['#7 tried']],
    ['a 403', { status: 403, body: refusal('ممنوع') }, ['#7 tried']],
  ])('%s', async (_name, reply, left) => {
    const { outbox, store } = tab();
    server.handle(() => reply);
    await outbox.submit(close(7));
    expect(states(await store.entries())).toEqual(left);
  });

  it('keeps the refusal’s own words on the entry, and sends it no more', async () => {
    const { outbox, store } = tab();
    server.handle(() => ({ status: 422, body: refusal('لا يمكن تعديل حالة الطلب إلا أثناء توصيله') }));
    await outbox.submit(close(7));
    // A refused entry is not sendable, so this flush finds no target and the request count stays
    // at 1, while the entry itself stays for its card's note.
    await outbox.flush();
    expect(outbox.noteFor('7')).toBe('لا يمكن تعديل حالة الطلب إلا أثناء توصيله');
    expect(server.requests).toHaveLength(1);
    expect(await store.entries()).toHaveLength(1);
  });

  it.each([404, 409])(
    'ends an entry already tried on a %i: the server may have acted on the lost try',
    async (status) => {
      const { outbox, store } = tab();
      // The lost try turns the entry from untried to tried. That alone separates this 409 from the
      // one in the table above, which leaves the entry refused.
      server.handle(() => hangUp);
      await outbox.submit(close(7));
      server.handle(() => ({ status, body: refusal('غير موجود') }));
      await outbox.flush();
      expect(await store.entries()).toEqual([]);
    },
  );

  it('ends a receipt on the 422 naming the invoice its key made, and that receipt alone', async () => {
    const { outbox, store } = tab();
    server.handle(() => hangUp);
    await outbox.submit(receipt('أ', 'receipt-a'));
    await outbox.submit(receipt('ب', 'receipt-b'));
    // Each receipt is its own target, so the flush sends both side by side and their arrival order
    // is not fixed; the handler has to tell them apart by key.
    server.handle((request) =>
      request.headers['idempotency-key'] === 'receipt-a'
        ? { status: 422, json: '{"errors":["مفتاح الطلب استخدم لفاتورة أخرى"],"invoice_number":12}' }
        : hangUp,
    );
    await outbox.flush();
    expect((await store.entries()).map((e) => e.key)).toEqual(['receipt-b']);
  });

  it('removes only the key of the receipt answered, never another waiting one', async () => {
    const { outbox, store } = tab();
    server.handle(() => hangUp);
    await outbox.submit(receipt('أ', 'receipt-a'));
    server.handle((request) =>
      request.headers['idempotency-key'] === 'receipt-b' ? { status: 200, body: {} } : hangUp,
    );
    // This submit runs only the target of receipt-b, so receipt-a is not sent again until the
    // flush below, where it is hung up on once more.
    await outbox.submit(receipt('ب', 'receipt-b'));
    await outbox.flush();
    expect((await store.entries()).map((e) => e.key)).toEqual(['receipt-a']);
  });

  it('keeps the entries through a 401 for the same user’s next sign-in, and stops sending', async () => {
    const { outbox, store } = tab();
    server.handle(() => hangUp);
    await outbox.submit(close(1));
    await outbox.submit(close(2));
    server.requests.length = 0;
    server.handle(() => ({ status: 401, body: refusal('سجل الدخول') }));
    await outbox.flush();
    // Although the 401 carries an errors body, neither entry becomes refused, so both remain
    // sendable when this user is signed in again.
    expect(states(await store.entries())).toEqual(['#1 tried', '#2 tried']);
  });
});

describe('sending by itself', () => {
  it('sends each entry with its own key, its time made and its exact body', async () => {
    const { outbox } = tab();
    server.handle(() => ({ status: 200, body: {} }));
    // submit spreads the write over its default time, so a madeAt given here wins over the clock
    // and the header can be checked exactly.
    const write = { ...close(5, 'returned', [31, 32]), madeAt: '2027-01-04T08:15:00.000Z' };
    await outbox.submit(write);
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe('/delivery/order/move-to-returned/5');
    expect(request?.headers['idempotency-key']).toBe(write.key);
    expect(request?.headers['wayloom-made-at']).toBe('2027-01-04T08:15:00.000Z');
    expect(request?.body).toBe('{"returned_products":[{"id":31},{"id":32}]}');
  });

  it('sends one order’s entries in order, and a waiting one never holds back another order’s', async () => {
    const { outbox, store } = tab();
    server.handle(() => hangUp);
    await outbox.submit(close(1));
    // The run for order 1 starts with the completed close, which is hung up on again, so this one
    // stays untried behind it.
    await outbox.submit(close(1, 'returned'));
    await outbox.submit(close(2));
    server.requests.length = 0;
    server.handle((request) => (request.url.endsWith('/1') ? hangUp : { status: 200, body: {} }));
    await outbox.flush();
    // Sorted because the two orders are sent in parallel. Three entries give only two requests:
    // the returned close of order 1 may not overtake the completed one, which still has no answer.
    expect(server.seen().sort()).toEqual([
      'POST /delivery/order/move-to-completed/1',
      'POST /delivery/order/move-to-completed/2',
    ]);
    expect(states(await store.entries())).toEqual(['#1 tried', '#1 untried']);
  });

  it('says once that the kept writes went through', async () => {
    const { outbox } = tab();
    server.handle(() => hangUp);
    await outbox.submit(close(1));
    await outbox.submit(close(2));
    server.handle(() => ({ status: 200, body: {} }));
    await outbox.flush();
    // The message comes from the flush, not from submit, which reports to its caller instead. Both
    // verdicts are counted in one batch, so two sent writes lead to one message.
    expect(snackbar.current).toMatchObject({ title: 'تم', message: SENT_TEXT });
  });

  it('keeps a second flush from sending what the first is sending', async () => {
    const { outbox } = tab();
    server.handle(() => hangUp);
    await outbox.submit(close(1));
    server.requests.length = 0;
    const held = heldReply();
    server.handle(() => held.reply);
    const first = outbox.flush();
    // flush() hands back the promise already in progress, so both names stand for one run and one
    // request.
    const second = outbox.flush();
    held.release({ status: 200, body: {} });
    await Promise.all([first, second]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('closing an order again', () => {
  it('replaces an untried close, keeps a tried one with the new one behind it, and tells a later conflict what the first became', async () => {
    const { outbox, store } = tab();
    server.handle(() => hangUp);
    await outbox.submit(close(1, 'completed'));
    await outbox.submit(close(1, 'returned'));
    const [tried, untried] = await store.entries();
    expect([tried?.kind, tried?.state.kind, untried?.kind, untried?.state.kind]).toEqual([
      'completed',
      'tried',
      'returned',
      'untried',
    ]);
    // Only the untried returned close gives way to this one with product 4. The tried completed
    // close must stay, as the server may have acted on it, so the count is still two.
    await outbox.submit(close(1, 'returned', [4]));
    expect(states(await store.entries())).toEqual(['#1 tried', '#1 untried']);
    server.handle((request) =>
      request.url.includes('completed') ? { status: 200, body: {} } : { status: 409, body: refusal('لا يمكن') },
    );
    // One flush sends both in order: the completed close gets its 200 and leaves the store, then
    // the returned one gets the 409. The note is thus the second entry's refusal, worded by what
    // the first became instead of by the server's text.
    await outbox.flush();
    expect(outbox.noteFor('1')).toBe('أُغلق سابقاً: مكتمل');
  });
});

describe('two tabs over one storage', () => {
  it('keeps every entry either tab adds, and a removal takes only its own', async () => {
    const storage = sharedStorage();
    const first = tab(storage);
    const second = tab(storage);
    server.handle(() => hangUp);
    // The three adds overlap on purpose: if a tab wrote back a whole list it had read earlier, one
    // of the entries would be lost.
    await Promise.all([first.outbox.submit(close(1)), second.outbox.submit(close(2)), first.outbox.submit(close(3))]);
    await second.outbox.remove([...storage.entries.keys()].find((key) => key.startsWith('close-1-')) ?? '');
    expect((await first.store.entries()).map((e) => e.title).sort()).toEqual(['#2', '#3']);
  });

  it('shows in one tab what the other added', async () => {
    const storage = sharedStorage();
    const first = tab(storage);
    const second = tab(storage);
    // Only watching tabs hear of each other, as after start-up.
    const stop = second.store.watch(() => void second.outbox.refresh());
    server.handle(() => hangUp);
    await first.outbox.submit(close(9));
    // noteFor reads only the entries in memory, so this awaited refresh makes the check
    // independent of when the watch callback runs.
    await second.outbox.refresh();
    expect(second.outbox.noteFor('9')).toBe('بانتظار الإرسال');
    stop();
  });

  it.each<[string, Reply]>([
    ['made by this send', { status: 200, body: { data: { invoice_number: 12 } } }],
    [
      'made by the send before the restart',
      { status: 422, json: '{"errors":["تم إنشاء هذه الفاتورة سابقاً"],"invoice_number":12}' },
    ],
  ])(
    'gives a receipt kept over a restart its own key when it is typed again, once the first flush finds it %s',
    async (_name, reply) => {
      const storage = sharedStorage();
      server.handle(() => hangUp);
      await tab(storage).outbox.submit(receipt('زبون', 'key-1'));
      // The new Outbox starts with no entries and no remembered keys in memory; only the storage
      // carries the receipt over.
      const restarted = tab(storage);
      server.handle(() => reply);
      // The restarted outbox had not read its entries before this flush, so a later refresh could
      // not notice this one gone. Its key is remembered from the verdict, for the 200 and for the
      // 422 naming the invoice alike.
      await restarted.outbox.flush();

      expect(restarted.outbox.waiting).toEqual([]);
      expect(await restarted.outbox.keyOfSame('receipt', JSON.stringify({ client_name: 'زبون' }))).toBe('key-1');
    },
  );

  it('gives a receipt kept over a restart its own key while the first flush still waits for its answer', async () => {
    const storage = sharedStorage();
    server.handle(() => hangUp);
    await tab(storage).outbox.submit(receipt('زبون', 'key-1'));
    const restarted = tab(storage);
    const held = heldReply();
    server.handle(() => held.reply);
    const flushing = restarted.outbox.flush();

    // The held flush refreshes the entries only after its run, so keyOfSame has to read the store
    // itself to find the key here.
    expect(await restarted.outbox.keyOfSame('receipt', JSON.stringify({ client_name: 'زبون' }))).toBe('key-1');
    held.release(hangUp);
    await flushing;
  });

  it('gives a receipt that the other tab sent meanwhile its own key when it is typed again', async () => {
    const storage = sharedStorage();
    const first = tab(storage);
    const second = tab(storage);
    server.handle(() => hangUp);
    await first.outbox.submit(receipt('زبون', 'key-1'));
    // Needed so that the second tab has seen the entry. Its next refresh compares the old list
    // with the store, finds key-1 gone and remembers it with its body.
    await second.outbox.refresh();
    server.handle(() => ({ status: 200, body: { data: { invoice_number: 12 } } }));
    await first.outbox.flush();
    await second.outbox.refresh();

    expect(second.outbox.waiting).toEqual([]);
    expect(await second.outbox.keyOfSame('receipt', JSON.stringify({ client_name: 'زبون' }))).toBe('key-1');
  });
});
