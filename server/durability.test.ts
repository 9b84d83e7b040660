// The demo server in its own process on a database file, killed without warning while receipts arrive.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_MERCHANT } from './src/db/seed';
import { RECEIPT } from './src/test_support';

/**
 * Must stay above the ten answers that trigger the kill, or the server would never be killed. The
 * same indexes are sent again after the restart.
 */
const RECEIPTS = 40;

/** Every server started, so that a failed run leaves none behind. */
const servers = new Set<ChildProcess>();
let folder: string | undefined;

// The processes are stopped and awaited before the folder goes, since they hold the database file
// in it.
afterEach(async () => {
  await Promise.all([...servers].map(stop));
  servers.clear();
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/**
 * A process that has ended has an exit code or a signal set, and its exit event will not come
 * again, so waiting for it would hang. For a live one the listener is attached before the kill.
 */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGKILL');
  await exited;
}

/**
 * PORT is 0, so the address is learnt from what the server prints. The script path is relative, so
 * the tests must run from the repository root.
 */
async function start(dbPath: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', WAYLOOM_DB: dbPath, WAYLOOM_LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered before the wait, so that a server which never prints its address is still stopped
  // by afterEach.
  servers.add(child);
  let output = '';
  // Text is gathered across chunks, as one need not hold the whole address. If stdout ends first,
  // the error below carries all that was printed. Returning from the loop closes the stream, so
  // later output is not read.
  for await (const chunk of child.stdout ?? []) {
    output += String(chunk);
    const url = /http:\/\/\S+/.exec(output)?.[0];
    if (url !== undefined) return { url, child };
  }
  throw new Error(`the demo server did not start: ${output}`);
}

async function signIn(url: string): Promise<string> {
  const response = await fetch(`${url}/provider/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO_MERCHANT, fcm_token: null }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

// A customer's name holds no digits: the number is written in letters, one a digit.
const nameOf = (i: number) => `عميل متين ${[...String(i)].map((digit) => 'ابتثجحخدذر'[Number(digit)]).join('')}`;

/**
 * The index fixes both the idempotency key and the customer's name, so sending the same i again is
 * a repeat of the same receipt. A fetch that rejects, as when the server is gone, becomes
 * undefined and does not end the caller's Promise.all.
 */
function send(url: string, token: string, i: number): Promise<{ status: number; body: string } | undefined> {
  return fetch(`${url}/provider/invoice/create`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': `receipt-${i}`,
    },
    body: JSON.stringify({ ...RECEIPT, client_name: nameOf(i) }),
  }).then(
    async (response) => ({ status: response.status, body: await response.text() }),
    () => undefined,
  );
}

/**
 * Keeps only names with this test's prefix, so seeded orders do not count. Each index has its own
 * name (12 ends in بت), so a name seen twice means a receipt stored twice.
 */
async function pendingNames(url: string, token: string): Promise<string[]> {
  const response = await fetch(`${url}/provider/order/by-status?status=pending`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { client_name: string }[] };
  return data.map((o) => o.client_name).filter((name) => name.startsWith('عميل متين'));
}

describe('a server killed while receipts arrive', () => {
  it('keeps every receipt it answered, doubles none, and its database stays sound', { timeout: 30_000 }, async () => {
    folder = mkdtempSync(join(tmpdir(), 'wayloom-durable-'));
    const dbPath = join(folder, 'demo.sqlite');
    const adminFile = join(folder, 'admin.json');
    const first = await start(dbPath);
    const token = await signIn(first.url);

    const answered = new Map<number, string>();
    let killed = false;
    const sends = Array.from({ length: RECEIPTS }, (_, i) =>
      send(first.url, token, i).then((answer) => {
        // Answers that arrive after the kill are not recorded. The tenth 200 brings the size to 10
        // and fires the kill once; from then on the map stays as it is.
        if (answer?.status === 200 && !killed) answered.set(i, answer.body);
        if (answered.size === 10 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }),
    );
    await Promise.all(sends);
    // The exit may already have happened while the sends settled, and then its event would never
    // come.
    if (first.child.exitCode === null && first.child.signalCode === null) await once(first.child, 'exit');
    expect(first.child.signalCode).toBe('SIGKILL');
    expect(answered.size).toBeGreaterThanOrEqual(10);

    const second = await start(dbPath);
    const again = await signIn(second.url);
    const kept = await pendingNames(second.url, again);
    // An answered receipt must be there exactly once. One without a recorded answer may or may not
    // have been stored, so the next line only demands that nothing is doubled.
    for (const i of answered.keys()) expect(kept.filter((name) => name === nameOf(i))).toHaveLength(1);
    expect(new Set(kept).size).toBe(kept.length);

    // Every receipt sent again with its key: the answered ones get their first answer, none is doubled.
    const repeats = await Promise.all(Array.from({ length: RECEIPTS }, (_, i) => send(second.url, again, i)));
    // Stored or not before the kill, each receipt must now answer 200; those answered before must
    // repeat their first body exactly, though the token comes from a new sign-in.
    expect(repeats.map((r) => r?.status)).toEqual(Array(RECEIPTS).fill(200));
    for (const [i, body] of answered) expect(repeats[i]?.body).toBe(body);
    const all = await pendingNames(second.url, again);
    // Both sides are sorted because the receipts were sent at once and have no fixed order.
    expect(all.sort()).toEqual(Array.from({ length: RECEIPTS }, (_, i) => nameOf(i)).sort());

    expect(existsSync(adminFile)).toBe(true);
    // Unlike SIGKILL, SIGTERM lets the server finish: it must exit with code 0 and remove its
    // admin file.
    second.child.kill('SIGTERM');
    await once(second.child, 'exit');
    expect(second.child.exitCode).toBe(0);
    expect(existsSync(adminFile)).toBe(false);

    // Opened read-only and after the server has exited, so the check sees the file as the server
    // left it.
    const db = new Database(dbPath, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      db.close();
    }
  });
});
