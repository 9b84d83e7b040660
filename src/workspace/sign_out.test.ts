// Sign-out while writes wait on the device, and a sign-out that gets no answer.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { session } from '@/core/session/session';
import { snackbar } from '@/core/state/snackbar';
import { spyOnConsole } from '@/testing/console_spy';
import { loopbackApiService, registerOutbox } from '@/testing/loopback_controllers';
import { hangUp, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import type { Outbox, NewWrite } from './outbox/outbox';
import { signOutAt } from './sign_out';

const server = loopbackServerForTests();
/**
 * Has to match the text `outboxUser` builds from the session below, because `signOutAt` removes
 * entries by that text.
 */
const USER = '/delivery:07700000002';
const LOG_OUT = '/delivery/auth/logout';

beforeAll(() => CacheHelper.init(memoryKeyValueStore()));

let outbox: Outbox;
beforeEach(() => {
  spyOnConsole();
  snackbar.dismiss();
  // Set again before each test, since a completed sign-out clears the token and phone that the
  // next one starts from.
  Object.assign(session, { token: 'old-session-token-0001', phone: '07700000002', type: 'delivery' });
  // The user is worked out from the session at each call, so the outbox has none as soon as the
  // token is cleared.
  outbox = registerOutbox(server, () => (session.token === undefined ? undefined : USER));
});

/**
 * Each order is its own target, so one close neither replaces another nor holds it back.
 */
const close = (order: number): NewWrite => ({
  key: `close-${order}`,
  kind: 'completed',
  method: 'POST',
  path: `/delivery/order/move-to-completed/${order}`,
  json: '{"returned_products":[]}',
  target: String(order),
  title: `#${order}`,
});

/** Closes wait on the device: their first try got no answer. */
async function waiting(...orders: number[]) {
  server.handle(() => hangUp);
  for (const order of orders) await outbox.submit(close(order));
  // Drops the failed first tries from the log, so that later checks see only what the sign-out
  // itself sends.
  server.requests.length = 0;
}

const serve = (closes: (url: string) => Reply, logOut: Reply = { status: 200, body: {} }) =>
  server.handle((request) => (request.url === LOG_OUT ? logOut : closes(request.url)));

describe('signing out with writes waiting', () => {
  it('sends them first, and asks nothing when all went through', async () => {
    await waiting(1, 2);
    serve(() => ({ status: 200, body: {} }));
    const ask = vi.fn(async () => true);
    await signOutAt(loopbackApiService(server), LOG_OUT, ask);
    // The flush leaves 0 waiting, so `signOutAt` goes on to the log-out without calling `ask`.
    expect(ask).not.toHaveBeenCalled();
    expect(server.seen()).toEqual([
      'POST /delivery/order/move-to-completed/1',
      'POST /delivery/order/move-to-completed/2',
      `POST ${LOG_OUT}`,
    ]);
    expect(session.token).toBeUndefined();
  });

  it('asks with how many still wait; "إلغاء" keeps the user signed in with his writes', async () => {
    await waiting(1, 2, 3);
    // Only order 2 gets an answer: of three waiting closes two are left, which is the number `ask`
    // receives. Order 1 still waiting does not stop order 2, as the order of sending is kept per
    // target.
    serve((url) => (url.endsWith('/2') ? { status: 200, body: {} } : hangUp));
    const ask = vi.fn(async () => false);
    await signOutAt(loopbackApiService(server), LOG_OUT, ask);
    expect(ask).toHaveBeenCalledWith(2);
    // A "no" returns before the log-out request and before `completeSignOut`, so both the token
    // and the two closes remain.
    expect(server.seen()).not.toContain(`POST ${LOG_OUT}`);
    expect(session.token).toBe('old-session-token-0001');
    expect(outbox.waiting.map((e) => e.title)).toEqual(['#1', '#3']);
  });

  it('"تسجيل الخروج" removes them from the device with the user', async () => {
    await waiting(1);
    serve(() => hangUp);
    await signOutAt(loopbackApiService(server), LOG_OUT, async () => true);
    expect(session.token).toBeUndefined();
    // The log-out itself got its default 200, so no `signOut` entry is kept in place of the
    // removed close.
    expect(outbox.entries).toEqual([]);
  });
});

describe('a sign-out without an answer', () => {
  it('keeps its token and sends the sign-out again with it, not with the next session’s', async () => {
    serve(() => hangUp, hangUp);
    await signOutAt(loopbackApiService(server), LOG_OUT, async () => true);
    expect(session.token).toBeUndefined();
    // The entry is kept after the user's own writes are removed, so that removal does not take it
    // along.
    expect(outbox.entries.map((e) => e.kind)).toEqual(['signOut']);

    // Stands for another sign-in on the device; the kept entry carries its own token, which the
    // resend must use.
    session.token = 'next-session-token-0002';
    server.requests.length = 0;
    // For a `signOut` entry `verdictOn` takes a 401 as confirmed, so the entry is removed; any
    // other kind would stay and wait for a sign-in.
    serve(() => hangUp, { status: 401, body: { errors: ['يجب تسجيل الدخول أولاً'] } });
    await outbox.flush();
    expect(server.requests.map((r) => [r.url, r.authorization])).toEqual([[LOG_OUT, 'Bearer old-session-token-0001']]);
    expect(outbox.entries).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['200', { status: 200, body: {} }],
    ['401', { status: 401, body: {} }],
  ])('keeps nothing once the server answered %s', async (_name, reply) => {
    // Both replies count as answered in `signOutAt`, so the token is never put in the outbox.
    serve(() => hangUp, reply);
    await signOutAt(loopbackApiService(server), LOG_OUT, async () => true);
    expect(outbox.entries).toEqual([]);
  });
});
