/*
 * Checks how `watchConnection` reacts to failed requests, using a real `ApiService` whose port
 * gives a fixed result without touching the network. A test signs in first, because that fills the
 * token the watcher depends on, then sends requests and reads the effect from the snackbar, the
 * session, the stored entries and the navigator. Those are shared by the whole file, as are the
 * clock and the stop function, so the watch of one test is stopped before the next begins.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, HttpClient } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import type { HttpResult } from '@/core/platform/http_port';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { NO_ANSWER_TEXT, SESSION_ENDED_TEXT, watchConnection } from './connection_watch';
import { session } from '@/core/session/session';
import { onSignedOut } from '@/core/session/signed_out';
import { spyOnConsole } from '@/testing/console_spy';

/**
 * One store serves every test, so entries outlive a test until `signedIn` writes them again.
 * `memory` is the store's live map and shows removals as they happen.
 */
const memoryStore = memoryKeyValueStore();
const memory = memoryStore.entries;
beforeAll(() => CacheHelper.init(memoryStore));

const NO_ANSWER: HttpResult = { kind: 'no-answer', reason: 'unreachable', detail: 'Failed to fetch' };
const status = (code: number): HttpResult => ({
  kind: 'response',
  response: { status: code, headers: { 'content-type': 'application/json' }, body: '{"errors": ["x"]}' },
});

/** Lets the watcher's deferred work run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Milliseconds as the watcher sees them: tests assign to it instead of waiting.
 */
let clock = 0;
/**
 * Does nothing at first, so that `beforeEach` can call it before any watch exists.
 */
let stop: () => void = () => undefined;

/** An ApiService over a fake wire that gives `result` to every request, watched as the app does. */
function watched(result: HttpResult, send = vi.fn(async () => result)) {
  // A test that passes its own `send` decides the answer there, and `result` is then ignored.
  const api = new ApiService(
    new HttpClient({ baseURL: 'http://api', timeout: 100, port: { send, clearCookies: vi.fn() } }),
  );
  // Only the latest stop function is kept, so a second watch in one test would leave the first
  // running. The arrow reads `clock` at each call, which lets later assignments count.
  stop = watchConnection(api, () => clock);
  return api;
}

/**
 * Fills the storage and the session alike, since a sign-out has to clear both. `pending_receipt`
 * is there to be seen removed, while `governorate`, `type` and `firebase_token` are expected to
 * stay.
 */
async function signedIn(type: string) {
  for (const [key, value] of [
    ['token', 't'],
    ['name', 'ن'],
    ['phone', '077'],
    ['governorate', 'بغداد'],
    ['type', type],
    ['firebase_token', 'f'],
    ['pending_receipt', '{"key":"k","body":"{}"}'],
  ] as const) {
    await CacheHelper.saveData(key, value);
  }
  Object.assign(session, { token: 't', name: 'ن', phone: '077', type });
  navigator.replaceAll(type === 'provider' ? '/homeScreen' : '/homeTrader');
}

beforeEach(() => {
  stop();
  snackbar.dismiss();
  clock = 0;
  spyOnConsole();
});

describe('a request without an answer', () => {
  it('shows one red snackbar for a burst of them, and again after a quiet spell', async () => {
    await signedIn('provider');
    const api = watched(NO_ANSWER);
    const shown = vi.fn();
    // The listener also runs when the snackbar is taken away; the check on `current` keeps such
    // calls out of the count.
    const unsubscribe = snackbar.subscribe(() => snackbar.current && shown(snackbar.current.message));

    // The failures come at 0, 0, 2000, 4000 and 7100, so the gaps are 0, 2000, 2000 and 3100. Two
    // messages fit a quiet spell measured from the last failure. Three seconds measured from the
    // last message shown would give three, at 0, 4000 and 7100.
    await Promise.all([api.fetchData('/provider/home/total-invoices'), api.fetchData('/provider/notification')]);
    clock = 2_000;
    await api.fetchData('/provider/home/search?search=a');
    clock = 4_000;
    await api.putData('/provider/order/move-to-delivery/5');
    clock = 7_100;
    await api.deleteData('/provider/order/5');
    unsubscribe();

    expect(shown.mock.calls).toEqual([[NO_ANSWER_TEXT], [NO_ANSWER_TEXT]]);
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message: NO_ANSWER_TEXT, background: '#EB5757' });
  });

  it.each([
    ['a merchant sign-in', 'provider', (api: ApiService) => api.postData('/provider/auth/login', {})],
    ['a representative sign-in', 'delivery', (api: ApiService) => api.postData('/delivery/auth/login', {})],
    [
      'a keyed write, which says it in its own words',
      'provider',
      (api: ApiService) => api.postData('/provider/invoice/create', {}, { 'Idempotency-Key': 'k' }),
    ],
    ['the other side’s start-up load', 'provider', (api: ApiService) => api.fetchData('/delivery/home/total-invoices')],
  ])('is left to the caller for %s', async (_name, type, call) => {
    await signedIn(type);
    await call(watched(NO_ANSWER));
    expect(snackbar.current).toBeUndefined();
  });

  it('sent without a token shows nothing', async () => {
    await signedIn('provider');
    // Cleared after `signedIn`, which would otherwise set it again.
    session.token = undefined;
    await watched(NO_ANSWER).fetchData('/provider/home/total-invoices');
    expect(snackbar.current).toBeUndefined();
  });

  // Any of these statuses is still an answer, so the message for an unreachable server must not
  // appear.
  it.each([404, 422, 500, 503])('answered %i keeps the usual silence', async (code) => {
    await signedIn('delivery');
    await watched(status(code)).fetchData('/delivery/order/by-status?status=new');
    expect(snackbar.current).toBeUndefined();
  });
});

describe('a 401 or 403 to the stored token', () => {
  it.each([
    [
      '401',
      'a merchant list',
      'provider',
      (api: ApiService) => api.fetchData('/provider/order/by-status?status=pending'),
    ],
    [
      '401',
      'a representative move',
      'delivery',
      (api: ApiService) => api.postData('/delivery/order/move-to-completed/4', {}),
    ],
    // A representative's token stored as a merchant's: every merchant path refuses it.
    ['403', 'a merchant’s totals', 'provider', (api: ApiService) => api.fetchData('/provider/home/total-invoices')],
    [
      '403',
      'a representative list',
      'delivery',
      (api: ApiService) => api.fetchData('/delivery/order/by-status?status=new'),
    ],
  ])('%s on %s signs out as a sign-out does, then says the session ended', async (code, _name, type, call) => {
    await signedIn(type);
    const forgotten = vi.fn();
    // Subscribed before the request, so that a sign-out during the call is not missed.
    const unsubscribe = onSignedOut(forgotten);
    await call(watched(status(Number(code))));
    // The request can resolve before the sign-out it caused has finished, hence the polling here
    // and for the storage below.
    await expect.poll(() => forgotten.mock.calls.length).toBe(1);
    unsubscribe();

    // Of the seven keys `signedIn` wrote, `token`, `name`, `phone` and `pending_receipt` are gone.
    await expect.poll(() => [...memory.keys()].sort()).toEqual(['firebase_token', 'governorate', 'type']);
    expect([session.token, session.name, session.phone, session.type]).toEqual([undefined, undefined, undefined, type]);
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/onboarding']);
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message: SESSION_ENDED_TEXT, background: '#EB5757' });
  });

  it('from several requests at once signs out once', async () => {
    await signedIn('provider');
    const forgotten = vi.fn();
    const unsubscribe = onSignedOut(forgotten);
    const api = watched(status(401));
    await Promise.all([api.fetchData('/provider/home/total-invoices'), api.fetchData('/provider/notification')]);
    // Leaves time for a second sign-out to show itself; polling for a count of one would stop at
    // the first.
    await settled();
    unsubscribe();
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(snackbar.current?.message).toBe(SESSION_ENDED_TEXT);
  });

  it('says that the session ended after the caller has said its own refusal', async () => {
    await signedIn('delivery');
    const api = watched(status(401));
    const response = await api.postData('/delivery/order/move-to-completed/4', {});
    snackbar.failure('خطا', 'رفض');
    // The wire answered 401, yet the caller of `postData` sees 500, so it cannot recognise an
    // ended session by this status.
    expect(response.status).toBe(500);
    await expect.poll(() => snackbar.current?.message).toBe(SESSION_ENDED_TEXT);
  });

  // The first row clears the token inside the call, after `signedIn` and after the watch has
  // begun; the comma expression then returns the request's promise.
  it.each([
    ['"Bearer null"', (api: ApiService) => ((session.token = undefined), api.fetchData('/provider/notification'))],
    ['the other side’s path', (api: ApiService) => api.fetchData('/delivery/home/total-invoices')],
    ['a wrong password at sign-in', (api: ApiService) => api.postData('/provider/auth/login', {})],
    ['a sign-out, which signs out by itself', (api: ApiService) => api.postData('/provider/auth/logout', {})],
  ])('changes nothing for %s', async (_name, call) => {
    await signedIn('provider');
    await call(watched(status(401)));
    // Nothing is expected to happen, so the test must wait before looking: a poll would pass at
    // once.
    await settled();
    expect(memory.get('phone')).toBe('077');
    expect(navigator.stack.map((e) => e.kind === 'route' && e.name)).toEqual(['/homeScreen']);
    expect(snackbar.current).toBeUndefined();
  });

  it('answered 403 on the other side’s start-up path changes nothing', async () => {
    await signedIn('delivery');
    await watched(status(403)).fetchData('/provider/home/total-invoices');
    await settled();
    expect(session.token).toBe('t');
    expect(snackbar.current).toBeUndefined();
  });

  it('for a token replaced while the request was out changes nothing', async () => {
    await signedIn('provider');
    const api = watched(
      status(401),
      vi.fn(async () => {
        // The token changes while the request is out, so the 401 concerns the old `t` and must not
        // end the session that now holds `newer`.
        session.token = 'newer';
        return status(401);
      }),
    );
    await api.fetchData('/provider/notification');
    await settled();
    expect(session.token).toBe('newer');
    expect(snackbar.current).toBeUndefined();
  });
});
