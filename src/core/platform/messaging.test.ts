// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { config, setConfig, type AppConfig } from '../config/config';
import { createMessaging } from './messaging';
import { toPushMessage } from './messaging_message';

/**
 * Captured before any test changes the global config; putting it back after each test keeps one
 * case's settings out of the next.
 */
const defaults = config();
afterEach(() => setConfig(defaults));

const firebase = { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' };

describe('createMessaging in the browser', () => {
  it.each<[string, Partial<AppConfig>, string]>([
    [
      'Firebase when the deployment configures it, even beside the stand-in',
      { firebase, localMessagingUrl: '/demo/push' },
      'firebase-web',
    ],
    ['the demo stand-in when only it is configured', { localMessagingUrl: '/demo/push' }, 'local'],
    ['none when nothing is configured', {}, 'none'],
  ])('chooses %s', async (_case, settings, kind) => {
    // Must come before createMessaging, which reads config() when called. The `{}` row gives
    // 'none' only while the defaults name neither service.
    setConfig({ ...defaults, ...settings });

    const port = await createMessaging({ workerUrl: '/push_worker.js', saveToken: async () => true });

    expect(port.kind).toBe(kind);
  });

  it('with nothing configured there is no token and start-up goes on', async () => {
    setConfig(defaults);
    await expect(
      (await createMessaging({ workerUrl: '/push_worker.js', saveToken: async () => true })).getToken('earlier'),
    ).resolves.toBeUndefined();
  });
});

describe('toPushMessage', () => {
  // toEqual treats a key holding undefined as absent, so the second row proves that the number 3
  // is not kept as a title, not that the key remains. Array data becomes an empty map.
  it.each<[string, unknown, unknown]>([
    [
      'a full message',
      { notification: { title: 't', body: 'b' }, data: { k: 'v' } },
      { notification: { title: 't', body: 'b' }, data: { k: 'v' } },
    ],
    [
      'texts of another kind are dropped',
      { notification: { title: 3 }, data: [] },
      { notification: { title: undefined, body: undefined }, data: {} },
    ],
    ['no notification part', { data: { title: 't' } }, { data: { title: 't' } }],
    ['not an object', 'hello', undefined],
  ])('%s', (_case, raw, expected) => expect(toPushMessage(raw)).toEqual(expected));
});
