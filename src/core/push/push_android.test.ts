// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spyOnConsole } from '@/testing/console_spy';

// Fakes of the native side: the push plugin, the local notifications plugin and MainActivity's PushConfig.
type Listener = (event: never) => void;
const listeners = new Map<string, Listener[]>();
const fire = (name: string, event: unknown) => listeners.get(name)?.forEach((listener) => listener(event as never));
const native = vi.hoisted(() => ({ configured: true, register: vi.fn(async () => {}) }));
const schedule = vi.fn(async (_options: { notifications: { id: number; title: string; body: string }[] }) => ({}));

vi.mock('../platform/native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ isConfigured: async () => ({ configured: native.configured }) }),
  Capacitor: { isPluginAvailable: () => true, isNativePlatform: () => true },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    },
    register: native.register,
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { createChannel: async () => {}, requestPermissions: async () => ({}), schedule },
}));

const written = new Map<string, string>();

/** Start-up's push steps, in order, on Android; resolves with the token start-up got. */
async function startUp(stored?: string) {
  vi.resetModules();
  const { CacheHelper } = await import('../helper/cache_helper');
  const push = await import('./push_startup');
  await CacheHelper.init({
    readAll: async () => (stored ? { firebase_token: stored } : {}),
    write: async (key, value) => Boolean(written.set(key, value)),
    remove: async () => true,
  });
  await push.initMessaging();
  await push.initLocalNotifications();
  await push.registerBackgroundHandler();
  const token = push.getDeviceToken();
  const waited = token.then(async (value) => {
    await push.createNotificationChannel();
    await push.subscribeMessageHandlers();
    return value;
  });
  return { token: waited, stored: () => CacheHelper.getData('firebase_token') };
}

describe('push on Android', () => {
  beforeEach(() => {
    listeners.clear();
    written.clear();
    schedule.mockClear();
    native.configured = true;
    native.register.mockClear();
    spyOnConsole('warn');
    spyOnConsole();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps every token the plugin reports, through one listener: the first, a late one and a refresh', async () => {
    vi.useFakeTimers();
    const run = await startUp('stored-before');

    // The first answer comes after start-up stopped waiting: start-up goes on with the stored token…
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await run.token).toBe('stored-before');
    // …and the late token is stored all the same, as is a later refresh (onNewToken).
    fire('registration', { value: 'late-token' });
    expect(run.stored()).toBe('late-token');
    fire('registration', { value: 'refreshed-token' });
    expect(run.stored()).toBe('refreshed-token');
    expect(written.get('firebase_token')).toBe('refreshed-token');
    expect(listeners.get('registration')).toHaveLength(1);
  });

  it.each<[string, () => void, string | undefined, string | undefined]>([
    [
      'a token in time is the device token',
      () => fire('registration', { value: 'fresh-token' }),
      'fresh-token',
      'fresh-token',
    ],
    [
      'a registration error keeps the stored token',
      () => fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
      'stored-before',
      'stored-before',
    ],
    ['an empty token is no token', () => fire('registration', { value: '' }), 'stored-before', 'stored-before'],
  ])('%s', async (_case, answer, token, stored) => {
    vi.useFakeTimers();
    const run = await startUp('stored-before');
    await vi.waitFor(() => expect(native.register).toHaveBeenCalled());

    answer();
    await vi.advanceTimersByTimeAsync(3_000);

    expect(await run.token).toBe(token);
    expect(run.stored()).toBe(stored);
  });

  it('without google-services.json in the app, push is off and register() is never called', async () => {
    native.configured = false;
    const run = await startUp('stored-before');

    expect(await run.token).toBeUndefined();
    expect(native.register).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it.each<[string, Record<string, unknown>, { title: string; body: string } | undefined]>([
    [
      'the data map\'s "notification" JSON text',
      { 'google.sent_time': '1', notification: '{"title":"وصل طلب","body":"طلب رقم 12"}' },
      { title: 'وصل طلب', body: 'طلب رقم 12' },
    ],
    [
      'the data map\'s "title" and "body"',
      { title: 'وصل طلب', body: 'طلب رقم 12' },
      { title: 'وصل طلب', body: 'طلب رقم 12' },
    ],
    ['a body alone', { body: 'طلب رقم 12' }, { title: '', body: 'طلب رقم 12' }],
    ['nothing to show: no notification at all', { 'google.sent_time': '1', from: '123' }, undefined],
  ])('a tapped push with %s', async (_case, data, shown) => {
    const run = await startUp();
    fire('registration', { value: 'fresh-token' });
    await run.token;

    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '0:17', data } });

    await vi.waitFor(() => expect(schedule.mock.calls.length).toBe(shown ? 1 : 0));
    await new Promise((resolve) => setTimeout(resolve, 10));
    const posted = schedule.mock.calls.map(([options]) => options.notifications[0]);
    expect(posted.map(({ title, body }) => ({ title, body }))).toEqual(shown ? [shown] : []);
  });
});
