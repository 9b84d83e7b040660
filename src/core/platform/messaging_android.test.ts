/*
 * Checks which device token getToken yields, against a mock of the Capacitor push plugin that
 * keeps its listeners in a map, so a test can fire plugin events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const listeners = new Map<string, (event: { value?: string }) => void>();

// Vitest hoists this call above the declarations; that works because `listeners` is read only when
// addListener runs.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: (event: { value?: string }) => void) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
    register: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  },
}));

const { androidMessaging } = await import('./messaging_android');

describe('the Android device token', () => {
  afterEach(() => {
    vi.useRealTimers();
    listeners.clear();
  });

  it('is the one the plugin registers', async () => {
    const token = androidMessaging().getToken('stored-before');
    await vi.waitFor(() => expect(listeners.has('registration')).toBe(true));
    listeners.get('registration')?.({ value: 'fresh-token' });
    expect(await token).toBe('fresh-token');
  });

  it('falls back to the stored token when the plugin is slow, so the launch screen does not linger', async () => {
    vi.useFakeTimers();
    const token = androidMessaging().getToken('stored-before');
    // Equal to TOKEN_WAIT_MS: at 3,000 ms the timer settles with undefined, and `value ??
    // previous` gives 'stored-before'.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await token).toBe('stored-before');
  });
});
