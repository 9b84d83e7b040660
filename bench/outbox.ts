// The outbox's figures, printed, never enforced: how long twenty closes kept offline take to be confirmed
// once the connection is back, and how much of the device's store a hundred kept writes take. Runs the
// real outbox and ApiService against the demo server, with the connection cut at the HTTP port.
import type { HttpPort } from '../src/core/platform/http_port';
import { webHttp } from '../src/core/platform/http_web';
import { ApiService, HttpClient } from '../src/core/helper/api_service';
import { session } from '../src/core/session/session';
import { Outbox, type NewWrite } from '../src/workspace/outbox/outbox';
import { OUTBOX_PREFIX, OutboxStore } from '../src/workspace/outbox/outbox_store';
import { sharedStorage } from '../src/testing/memory_entry_store';
import { startDemoServer } from '../server/src/app';
import { RECEIPT } from '../server/src/test_support';
import { ADMIN_SECRET_HEADER } from '../server/src/routes/admin_routes';

const ENTRIES = 20;
const STORE_ENTRIES = 100;
const GOAL_DRAIN_S = 5;

/**
 * Each optional header is spread in only when its argument is given, since spreading `false` adds
 * nothing. The parsed body is returned whatever the status, and callers pick the field they need.
 */
async function call(url: string, method: string, token: string | undefined, body?: unknown, admin?: string) {
  const response = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
      ...(admin !== undefined && { [ADMIN_SECRET_HEADER]: admin }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The side is both the first path segment and the kind of account: `provider` for the merchant,
 * `delivery` for the representative. No token is sent, as this call is what obtains one.
 */
const login = async (url: string, side: string, phone: string, password: string) =>
  String((await call(`${url}/${side}/auth/login`, 'POST', undefined, { phone, password, fcm_token: null }))['token']);

/** Twenty orders in the representative's delivering list. */
async function deliveringOrders(url: string, admin: string, merchant: string): Promise<number[]> {
  const ids: number[] = [];
  // Every step is awaited before the next, so each order goes through creation, acceptance, the
  // move to delivery, assignment and the start of delivery in that sequence. The merchant's token
  // covers the provider routes, the admin secret the demo ones.
  for (let i = 0; i < ENTRIES; i += 1) {
    const made = await call(`${url}/provider/invoice/create`, 'POST', merchant, RECEIPT);
    const id = Number((made['data'] as { id: number }).id);
    await call(`${url}/demo/admin/accept`, 'POST', undefined, { order: id }, admin);
    await call(`${url}/provider/order/move-to-delivery/${id}`, 'PUT', merchant);
    await call(`${url}/demo/admin/assign`, 'POST', undefined, { order: id, representative: '07700000002' }, admin);
    await call(`${url}/demo/admin/start-delivery`, 'POST', undefined, { order: id }, admin);
    ids.push(id);
  }
  return ids;
}

/**
 * Every call draws a new random key, so two closes of one order would still be separate writes.
 * For id 7 the path ends in `/7`, the target is `7` and the title `#7`.
 */
const close = (id: number): NewWrite => ({
  key: crypto.randomUUID(),
  kind: 'completed',
  method: 'POST',
  path: `/delivery/order/move-to-completed/${id}`,
  json: '{"returned_products":[]}',
  target: String(id),
  title: `#${id}`,
});

/** The bytes a browser counts for the stored entries: every key and value, in UTF-16. */
const storedBytes = (entries: Map<string, string>) =>
  [...entries].reduce((sum, [key, value]) => sum + 2 * (OUTBOX_PREFIX.length + key.length + value.length), 0);

export async function outboxBench(): Promise<void> {
  // The app's debug lines of each failed try are not figures.
  const debug = console.debug;
  console.debug = () => undefined;
  const server = await startDemoServer({ port: 0, dbPath: ':memory:', staticDir: '/nonexistent' });
  try {
    const merchant = await login(server.url, 'provider', '07700000001', 'Merchant@2026');
    const ids = await deliveringOrders(server.url, server.adminSecret, merchant);
    session.token = await login(server.url, 'delivery', '07700000002', 'Courier@2026');
    // The port below reads this variable at each send, so setting it to true reconnects the same
    // client and outbox without rebuilding them.
    let online = false;
    // Only `send` is replaced. While offline it resolves to a `no-answer` result instead of
    // rejecting, and nothing reaches the server.
    const port: HttpPort = {
      ...webHttp,
      send: (request) =>
        online
          ? webHttp.send(request)
          : Promise.resolve({ kind: 'no-answer', reason: 'unreachable', detail: 'offline' }),
    };
    const apiService = new ApiService(new HttpClient({ baseURL: server.url, timeout: 30_000, port }));
    const storage = sharedStorage();
    const outbox = new Outbox({ apiService, store: new OutboxStore(storage.tab()), currentUser: () => 'bench' });
    for (const id of ids) await outbox.submit(close(id));
    // Read before the connection returns, so it counts what the offline submits left waiting.
    const kept = outbox.waiting.length;
    online = true;
    // The clock starts after the switch to online and stops when `flush` resolves, so the offline
    // submits are not in the figure.
    const started = performance.now();
    await outbox.flush();
    const drainedMs = performance.now() - started;
    const left = outbox.waiting.length;
    outbox.close();

    // A separate storage keeps the twenty measured closes out of the size figures. Entries go
    // straight into the store, with no outbox or request involved.
    const sized = sharedStorage();
    const sizing = new OutboxStore(sized.tab());
    for (let i = 0; i < STORE_ENTRIES; i += 1) {
      // Ids run from 1000 to 1099, all four digits long, so the id adds the same length to every
      // entry.
      await sizing.add({ ...close(1000 + i), user: '/delivery:07700000002', madeAt: new Date().toISOString() });
    }
    // A 40-character key with a 300-character value counts 680 bytes, plus twice the prefix
    // length. This must be read before the entries are cleared.
    const closesKb = storedBytes(sized.entries) / 1024;
    // Emptied so that the next figure counts receipts alone.
    sized.entries.clear();
    const receiptJson = JSON.stringify(RECEIPT);
    for (let i = 0; i < STORE_ENTRIES; i += 1) {
      const key = crypto.randomUUID();
      await sizing.add({
        key,
        kind: 'receipt',
        method: 'POST',
        path: '/provider/invoice/create',
        json: receiptJson,
        target: key,
        title: RECEIPT.client_name,
        amount: '5000',
        user: '/provider:07700000001',
        madeAt: new Date().toISOString(),
      });
    }
    const receiptsKb = storedBytes(sized.entries) / 1024;

    console.log('\nOutbox\n');
    const row = (label: string, figure: string, goal = '') =>
      console.log(`${label.padEnd(52)}${figure.padStart(12)}  ${goal}`);
    row(`closes kept offline`, `${kept}/${ENTRIES}`);
    row(
      `"online" to the last of ${ENTRIES} confirmed`,
      `${(drainedMs / 1000).toFixed(2)} s`,
      `goal < ${GOAL_DRAIN_S} s`,
    );
    row('  still waiting after it', String(left), 'goal 0');
    row(`store per ${STORE_ENTRIES} kept closes`, `${closesKb.toFixed(1)} KB`);
    row(`store per ${STORE_ENTRIES} kept two-line receipts`, `${receiptsKb.toFixed(1)} KB`);
  } finally {
    // Console and session are shared by the whole process, so both are put back even when a step
    // above throws.
    console.debug = debug;
    session.token = undefined;
    await server.close();
  }
}
