/*
 * Runs `AuthController` against a loopback server and checks what a sign-in sends and what the
 * answer leaves behind in the cache, session, snackbar and navigator. Most tests set the shared
 * `answer`, call a sign-in method and then read the recorded requests or those shared objects.
 * Because they outlive a test, the hook before each one empties them and registers a new
 * controller. Tests that must act during a request, or answer by path, replace the server's
 * handler. The last ones cover waiting writes, the tab and eye, and sign-out.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { workspaceKeys, type Workspace } from '@/workspace/workspace_keys';
import { CacheHelper } from '@/core/helper/cache_helper';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { announceSignedOut } from '@/core/session/signed_out';
import { put, reset } from '@/core/state/registry';
import { snackbar } from '@/core/state/snackbar';
import { loopbackApiService, registerOutbox } from '@/testing/loopback_controllers';
import { hangUp, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { currentRoute } from '@/testing/navigation';
import { AuthController } from './auth_controller';

const server = loopbackServerForTests();
/** What the server answers to every sign-in. */
let answer: Reply;
/**
 * Bodies are compared as raw text, so the order of the JSON fields counts too.
 */
const sent = () => server.requests.map((r) => [r.method, r.url, r.body]);

/**
 * Returns JSON text rather than an object so that a test can alter the spelling of a value, such
 * as `7` into `7.0`, which serialising an object could not produce.
 */
const accepted = (type: string, token = 'tok-1') =>
  JSON.stringify({
    token,
    type,
    data: {
      id: 7,
      name: 'أحمد',
      phone: '07700000001',
      address_link: 'x',
      image: null,
      governorate: { id: 1, name: 'بغداد', delivery_price: 5000 },
    },
  });

/**
 * These names serve both as cache keys and as session variables, which lets one loop clear or read
 * the two together.
 */
const STORED = ['token', 'name', 'phone', 'governorate', 'type'] as const;

/**
 * Pairs the cached value with the session's for each name; after a successful sign-in both halves
 * must be equal.
 */
function stored() {
  return STORED.map((key) => [CacheHelper.getData(key), session[key]]);
}

const workspaces: Record<'merchant' | 'representative', Workspace> = {
  merchant: { totalInvoices: vi.fn(async () => {}), getNotification: vi.fn(async () => {}), signOut: async () => {} },
  representative: {
    totalInvoices: vi.fn(async () => {}),
    getNotification: vi.fn(async () => {}),
    signOut: async () => {},
  },
};

let controller: AuthController;

// The store is set up once and keeps its values between tests, which is why the hook below removes
// the keys one by one.
beforeAll(() => CacheHelper.init(memoryKeyValueStore()));

beforeEach(async () => {
  // The messaging token is cached but is not among the session variables handled here, so it is
  // added to this loop alone.
  for (const key of [...STORED, 'firebase_token'] as const) await CacheHelper.removeData(key);
  for (const key of STORED) session[key] = undefined;
  // Must come before the `put` calls below, or it would drop what they register.
  reset({ all: true });
  for (const workspace of Object.values(workspaces)) {
    // New mocks start with a call count of zero, which the `toHaveBeenCalledOnce` checks depend
    // on.
    workspace.totalInvoices = vi.fn(async () => {});
    workspace.getNotification = vi.fn(async () => {});
  }
  put(workspaceKeys.merchant, workspaces.merchant);
  put(workspaceKeys.representative, workspaces.representative);
  navigator.replaceAll('/onboardingFour');
  snackbar.dismiss();
  answer = { status: 200 };
  // Reads `answer` at the time of the request, so a test can change it between two sign-ins.
  server.handle(() => answer);
  controller = put(AuthController, new AuthController(loopbackApiService(server)), { permanent: true });
});

// Runs the whole block once per sign-in method. `as const` keeps the names literal, so they can
// index the controller and `workspaces` with their types intact.
describe.each([
  ['loginServer', '/provider/auth/login', 'merchant', '/homeScreen'],
  ['loginDelivery', '/delivery/auth/login', 'representative', '/homeTrader'],
] as const)('%s', (operation, path, workspace, home) => {
  it('sends phone, password and the stored messaging token, in that order', async () => {
    await CacheHelper.saveData('firebase_token', 'fcm-1');
    await controller[operation]('0770', 'pw');
    expect(sent()).toEqual([['POST', path, '{"phone":"0770","password":"pw","fcm_token":"fcm-1"}']]);
  });

  // The controller turns a missing token into `null`; left `undefined`, the field would vanish
  // from the JSON.
  it('sends "fcm_token": null when none is stored', async () => {
    await controller[operation]('0770', 'pw');
    expect(sent()).toEqual([['POST', path, '{"phone":"0770","password":"pw","fcm_token":null}']]);
  });

  it('stores the session, starts the totals and the notifications and opens the home on success', async () => {
    answer = { status: 200, json: accepted('provider') };
    await controller[operation]('0770', 'pw');
    // The rows follow the order of `STORED`. The governorate is stored by its name, not as the
    // object received.
    expect(stored()).toEqual([
      ['tok-1', 'tok-1'],
      ['أحمد', 'أحمد'],
      ['07700000001', '07700000001'],
      ['بغداد', 'بغداد'],
      ['provider', 'provider'],
    ]);
    expect(snackbar.current).toMatchObject({ title: 'تم', message: 'تم تسجيل الدخول بنجاح' });
    expect(workspaces[workspace].totalInvoices).toHaveBeenCalledOnce();
    expect(workspaces[workspace].getNotification).toHaveBeenCalledOnce();
    expect(currentRoute()).toBe(home);
    expect(controller.loginData?.token).toBe('tok-1');
    expect(controller.isLoading.value).toBe(false);
  });

  // Covers both ways to fail: a status other than 200, where the first entry of `errors` is shown
  // if there is one, and a 200 whose body does not map to a login, where the message is the
  // unknown error.
  it.each([
    ['a 401', { status: 401 }, 'حدث خطأ غير معروف'],
    ['no answer', hangUp, 'حدث خطأ غير معروف'],
    ['a 500', { status: 500, json: '{"message": "x"}' }, 'حدث خطأ غير معروف'],
    ['a 201 with errors', { status: 201, json: '{"errors": ["رقم الهاتف غير صحيح", "x"]}' }, 'رقم الهاتف غير صحيح'],
    ['a 201 with an empty errors list', { status: 201, json: '{"errors": []}' }, 'حدث خطأ غير معروف'],
    ['a 202 with a text body', { status: 202, json: '"no"' }, 'حدث خطأ غير معروف'],
    ['a 200 that does not map', { status: 200, json: '{"token": "t", "type": "provider"}' }, 'حدث خطأ غير معروف'],
    [
      'a 200 with a fractional id',
      { status: 200, json: accepted('provider').replace('"id":7', '"id":7.0') },
      'حدث خطأ غير معروف',
    ],
  ])('shows the red snackbar and keeps the session for %s', async (_case, refusal: Reply, message) => {
    // Signs in successfully first, so that there is a session, a `loginData` and an opened home
    // that the refusal could damage.
    answer = { status: 200, json: accepted('provider', 'old') };
    await controller[operation]('0770', 'pw');
    const before = stored();
    // Taken after the first sign-in opened the home; an equal depth later means the refusal opened
    // nothing.
    const openedBefore = navigator.stack.length;
    answer = refusal;
    await controller[operation]('0770', 'pw');
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message });
    expect(stored()).toEqual(before);
    expect(controller.loginData?.token).toBe('old');
    expect(navigator.stack.length).toBe(openedBefore);
    expect(controller.isLoading.value).toBe(false);
  });
});

// The two can disagree: `type` comes from the answer, while the home comes from the method called,
// here the merchant's.
it('stores the type the server sends and opens the home of the tab used', async () => {
  answer = { status: 200, json: accepted('delivery') };
  await controller.loginServer('0770', 'pw');
  expect(CacheHelper.getData('type')).toBe('delivery');
  expect(currentRoute()).toBe('/homeScreen');
});

it('raises isLoading while the request runs', async () => {
  let seen: boolean | undefined;
  server.handle(() => {
    // The handler runs while the request is still out, so it catches the raised flag. The 401 then
    // shows that a refusal lowers it again.
    seen = controller.isLoading.value;
    return { status: 401 };
  });
  await controller.loginDelivery('0770', 'pw');
  expect([seen, controller.isLoading.value]).toEqual([true, false]);
});

it('sends one sign-in for a burst of taps', async () => {
  answer = { status: 200, json: accepted('provider') };
  // The first call raises `isLoading` before its first `await`, so the other two find it set and
  // return. The flag is shared by both methods, which is why the representative's call is stopped
  // as well.
  await Promise.all([
    controller.loginServer('0770', 'pw'),
    controller.loginServer('0770', 'pw'),
    controller.loginDelivery('0770', 'pw'),
  ]);
  expect(sent()).toHaveLength(1);
});

it('sends the writes the same user left waiting once he is signed in again', async () => {
  // The function gives the same string under the old and the new token, and nothing while signed
  // out, so the waiting write still belongs to the user who returns.
  const outbox = registerOutbox(server, () => (session.token === undefined ? undefined : '/provider:07700000001'));
  // His session's write got no answer, then the session ended.
  session.token = 'expired-session-token-01';
  // With no answer, the DELETE stays in the outbox instead of being settled.
  server.handle(() => hangUp);
  await outbox.submit({
    key: 'delete-4',
    kind: 'delete',
    method: 'DELETE',
    path: '/provider/order/4',
    target: '4',
    title: '#4',
  });
  session.token = undefined;
  // The failed attempt is already in the log and would satisfy the check for the DELETE below, so
  // the log is emptied.
  server.requests.length = 0;
  server.handle((request) =>
    request.url === '/provider/auth/login' ? { status: 200, json: accepted('provider') } : { status: 200, body: {} },
  );
  await controller.loginServer('07700000001', 'pw');
  // The sign-in starts the flush without waiting for it, so its request may arrive after
  // `loginServer` resolves.
  await expect.poll(() => server.seen()).toContain('DELETE /provider/order/4');
  await expect.poll(() => outbox.entries).toEqual([]);
});

// The eye starts at true and the tab at 0, so one change of each gives false and 1, with one
// notification per call.
it('flips the shared eye and changes the tab, notifying watchers', () => {
  const watcher = vi.fn();
  controller.subscribe(watcher);
  controller.changeObscureText();
  controller.changeIndex(1);
  expect([controller.isObscure.value, controller.tabIndex]).toEqual([false, 1]);
  expect(watcher).toHaveBeenCalledTimes(2);
});

// The clearing is done by the handler that `onInit` registers for sign-outs; it touches the two
// passwords and `loginData` but not the phone buffers.
it('empties both passwords after a sign-out but keeps the phones', () => {
  controller.merchantPhone.text = '0770';
  controller.merchantPassword.text = 'secret';
  controller.representativePhone.text = '0771';
  controller.representativePassword.text = 'secret2';
  announceSignedOut();
  expect([
    controller.merchantPhone.text,
    controller.merchantPassword.text,
    controller.representativePhone.text,
    controller.representativePassword.text,
  ]).toEqual(['0770', '', '0771', '']);
});
