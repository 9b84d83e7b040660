// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spyOnConsole } from '@/testing/console_spy';

/**
 * Holds the address of each stream constructed, so a test can check both that one was opened and
 * for which device.
 */
const opened: string[] = [];
/**
 * Records its address on construction and then stays silent with readyState 1, so these tests
 * cover opening the stream but no message arriving on it.
 */
class FakeEventSource {
  static readonly CLOSED = 2;
  readyState = 1;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(url: URL) {
    opened.push(url.href);
  }
}

async function startUp(settings: { localMessagingUrl?: string }, storedToken?: string) {
  // push_startup keeps its messaging service and its off flag at module level. Without fresh
  // modules, a step that failed in one test would leave push off in the next, which is also why
  // the imports below are dynamic and come after the reset.
  vi.resetModules();
  const { setConfig, config } = await import('../config/config');
  const { CacheHelper } = await import('../helper/cache_helper');
  const push = await import('./push_startup');
  setConfig({ ...config(), ...settings });
  // The cache must be filled before getDeviceToken runs, because that step passes the stored token
  // on to the messaging service.
  await CacheHelper.init({
    readAll: async () => (storedToken ? { firebase_token: storedToken } : {}),
    write: async () => true,
    remove: async () => true,
  });
  await push.initMessaging();
  await push.initLocalNotifications();
  await push.registerBackgroundHandler();
  // Left unawaited so that an unanswered prompt cannot hold up the token.
  void push.requestNotificationPermission();
  const token = await push.getDeviceToken();
  await push.createNotificationChannel();
  await push.subscribeMessageHandlers();
  return token;
}

describe('push start-up', () => {
  beforeEach(() => {
    opened.length = 0;
    vi.stubGlobal('EventSource', FakeEventSource);
    spyOnConsole('warn');
    spyOnConsole();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('with no messaging configured: no token, no request, no prompt', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const prompt = vi.fn();
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: prompt });

    await expect(startUp({})).resolves.toBeUndefined();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('with the demo stand-in: registers with the stored token and listens on the stream of the answer', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ token: 'device-2' }));

    await expect(startUp({ localMessagingUrl: 'http://demo.test/demo/push' }, 'device-1')).resolves.toBe('device-2');

    // The stored device-1 goes out in the request, while the answer's device-2 becomes the token
    // and names the stream.
    const [url, init] = fetchSpy.mock.calls[0];
    expect(String(url)).toBe('http://demo.test/demo/push/register');
    expect(init?.body).toBe('{"token":"device-1"}');
    expect(opened).toEqual(['http://demo.test/demo/push/stream?device=device-2']);
  });

  it('without Firebase, asks for the notification permission through the local notifications', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ token: 'device-2' }));
    const prompt = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: prompt });

    await startUp({ localMessagingUrl: 'http://demo.test/demo/push' });

    expect(prompt).toHaveBeenCalledOnce();
  });

  it('a failing step turns push off for the run without stopping start-up', async () => {
    // The step that meets this rejection catches it and sets the off flag; the later steps then
    // return early, so the token stays undefined and no stream opens.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));

    await expect(startUp({ localMessagingUrl: 'http://demo.test/demo/push' })).resolves.toBeUndefined();

    expect(opened).toEqual([]);
  });
});
