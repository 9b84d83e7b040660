/*
 * Tests push registration, streaming and holding against a real listening server. Each test calls
 * `listening`, which starts an app and returns helpers to register a device and read its event
 * stream. Signing in with a device token ties that device to a user, and only then can the admin
 * push command reach it by phone. The running app is kept in a shared variable so that it is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test_support';

let t: TestApp | undefined;
// The optional chaining covers a test that failed before its app was created.
afterEach(async () => {
  await t?.app.close();
  t = undefined;
});

async function listening() {
  t = await testApp();
  // Port 0 lets the system choose a free port, so runs do not collide. A real socket is needed
  // because fetch reads the stream while it stays open.
  const url = await t.app.listen({ port: 0, host: '127.0.0.1' });
  const register = async (previous?: string): Promise<string> => {
    const response = await fetch(`${url}/demo/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(previous ? { token: previous } : {}),
    });
    return (await response.json()).token;
  };
  /** Opens the device's event stream and collects the JSON of its messages. */
  const stream = async (device: string) => {
    const response = await fetch(`${url}/demo/push/stream?device=${device}`);
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body?.getReader();
    let buffered = '';
    // Returns one message per call. Text left after a match stays in `buffered` for the next call,
    // so two messages arriving in one chunk are both delivered, in order.
    return async function next(): Promise<unknown> {
      // Only lines starting with "data: " match, so the ": connected" and ": ping" comments are
      // passed over.
      const event = /^data: (.*)$/m.exec(buffered);
      if (event?.[1] !== undefined) {
        buffered = buffered.slice((event.index ?? 0) + event[0].length);
        return JSON.parse(event[1]);
      }
      const chunk = await reader?.read();
      if (!chunk || chunk.done) throw new Error('stream ended');
      buffered += new TextDecoder().decode(chunk.value);
      // Tries again with the longer buffer, reading on until a message is found or the stream
      // ends.
      return next();
    };
  };
  return { url, app: t, register, stream };
}

describe('the local push stand-in', () => {
  it('delivers a pushed message to the device the user signed in on', async () => {
    const { app, register, stream } = await listening();
    const device = await register();
    await app.signIn('provider', '07700000001', 'Merchant@2026', device);
    // The stream must be open before the push, otherwise the hub holds the message and the counts
    // below become sent 0, held 1.
    const next = await stream(device);

    const pushed = await app.admin('push', { phone: '07700000001', title: 'عرض', body: 'خصم اليوم' });

    expect(pushed.json()).toEqual({ sent: 1, held: 0 });
    expect(await next()).toEqual({ notification: { title: 'عرض', body: 'خصم اليوم' }, data: {} });
    await app.admin('push', { phone: '07700000001', title: 't', body: 'b', dataOnly: true });
    // In a data-only message `notification` is JSON text inside the data, not an object.
    expect(await next()).toEqual({ data: { title: 't', body: 'b', notification: '{"title":"t","body":"b"}' } });
  });

  it('holds a message until the device listens', async () => {
    const { app, register, stream } = await listening();
    const device = await register();
    await app.signIn('delivery', '07700000002', 'Courier@2026', device);

    expect((await app.admin('push', { phone: '07700000002', title: 'طلب', body: 'جديد' })).json()).toEqual({
      sent: 0,
      held: 1,
    });
    // Opening the stream is what releases the held message.
    const next = await stream(device);
    expect(await next()).toMatchObject({ notification: { title: 'طلب', body: 'جديد' } });
  });

  it('hands an earlier token back, a fresh one otherwise, and refuses unknown devices', async () => {
    const { url, register } = await listening();
    const device = await register();
    // 32 bytes are 256 bits; at 6 bits per base64url character that takes 43 characters without
    // padding.
    expect(device).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await register(device)).toBe(device);
    expect(await register('never-issued')).not.toBe('never-issued');
    expect((await fetch(`${url}/demo/push/stream?device=never-issued`)).status).toBe(404);
  });

  it('addresses only the last user who signed in on a device', async () => {
    const { app, register } = await listening();
    const device = await register();
    await app.signIn('provider', '07700000001', 'Merchant@2026', device);
    // The second sign-in uses the same device token, so the merchant is left with no device and
    // the push below finds none.
    await app.signIn('delivery', '07700000002', 'Courier@2026', device);

    const toMerchant = await app.admin('push', { phone: '07700000001', title: 't', body: 'b' });
    expect(toMerchant.statusCode).toBe(404);
    expect(toMerchant.json()).toEqual({ errors: ['لا يوجد جهاز مسجل لهذا المستخدم'] });
  });
});
