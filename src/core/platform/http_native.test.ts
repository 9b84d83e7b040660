import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../helper/api_service';
import type { HttpRequest } from './http_port';
import {
  cordovaHttpPlugin,
  nativeHttp,
  type NativeHttpAnswer,
  type NativeHttpPlugin,
  type NativeShell,
} from './http_native';
import { emulatedDevice } from '@/testing/native_http_emulator';
import { listenOnLoopback, plainServerForTests } from '@/testing/plain_server';

let received: string[] = [];

const server = plainServerForTests((request, response) => {
  received.push(`${request.method} ${request.url}`);
  if (request.url === '/hang') return;
  if (request.url === '/moved') response.writeHead(302, { Location: '/ok' }).end();
  else response.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
});

/**
 * An async function adopts a promise it returns, so a plugin that is late or stays pending can be
 * passed in as it is.
 */
const shellOf = (plugin: NativeHttpPlugin | Promise<NativeHttpPlugin>): NativeShell => ({
  plugin: async () => plugin,
  clearShellCookies: async () => undefined,
});

const request = (overrides: Partial<HttpRequest>): HttpRequest => ({
  method: 'GET',
  url: `${server.url}/ok`,
  headers: {},
  timeoutMs: 2000,
  followRedirects: true,
  ...overrides,
});

describe('HTTP through the native plugin', () => {
  it('passes the time-out in whole seconds, never less than one, and follows redirects only when asked', async () => {
    const device = emulatedDevice();
    const http = nativeHttp(device.shell);
    await http.send(request({ timeoutMs: 900, followRedirects: true }));
    const moved = await http.send(
      request({ method: 'POST', url: `${server.url}/moved`, body: '{}', timeoutMs: 2500, followRedirects: false }),
    );
    expect(moved).toMatchObject({ kind: 'response', response: { status: 302, headers: { location: '/ok' } } });
    // get: [url, headers, connect, read, follow, ...]; post: [url, data, serializer, headers, connect, read, follow, ...]
    expect(
      device.calls
        .slice(1)
        .map(({ action, args }) => [action, ...(action === 'get' ? args.slice(2, 5) : args.slice(4, 7))]),
    ).toEqual([
      ['get', 1, 1, true],
      ['post', 3, 3, false],
    ]);
  });

  it('hands the headers and the body text to the native side exactly as given', async () => {
    const device = emulatedDevice();
    const headers = { Authorization: 'Bearer tok', 'Idempotency-Key': 'k-1', 'Content-Type': 'application/json' };
    await nativeHttp(device.shell).send(request({ method: 'PUT', body: '{"price":1500.0}', headers }));
    expect(device.calls[1].args.slice(0, 4)).toEqual([
      `${server.url}/ok`,
      { text: '{"price":1500.0}' },
      'utf8',
      headers,
    ]);
  });

  it('ends a request the native side leaves hanging at the time-out, and aborts it there', async () => {
    const device = emulatedDevice();
    const result = await nativeHttp(device.shell).send(request({ url: `${server.url}/hang`, timeoutMs: 300 }));
    expect(result).toMatchObject({ kind: 'no-answer', reason: 'timeout' });
    expect(device.calls.map((call) => call.action)).toEqual(['setServerTrustMode', 'get', 'abort']);
  });

  it('sends nothing from a phone without network, and says the server was not reached', async () => {
    const device = emulatedDevice();
    device.offline = true;
    // Emptied because earlier tests have already added their requests to the shared list.
    received = [];
    const result = await nativeHttp(device.shell).send(request({}));
    expect(result).toMatchObject({ kind: 'no-answer', reason: 'unreachable', detail: expect.stringMatching(/^-6/) });
    expect(received).toEqual([]);
  });

  /** A plugin whose native side fails every request with the given answer. */
  const failingWith = (answer: NativeHttpAnswer): NativeHttpPlugin => ({
    setFollowRedirect: () => undefined,
    // Success must be reported, or the adapter would go on waiting for its plugin and not reach
    // sendRequest.
    setServerTrustMode: (_mode, success) => success(),
    sendRequest: (_url, _options, _success, failure) => {
      // Deferred so that sendRequest has returned its request id before the callback runs, as with
      // a real exchange.
      setTimeout(() => failure(answer), 0);
      return 1;
    },
    abort: () => undefined,
    clearCookies: () => undefined,
  });

  // The sign of the status decides: 422 and 500 are answers although they arrive through the
  // failure callback, while negative codes mean that none came. Of those, only -4 is a time-out.
  // The -1 here carries no headers; with headers it would be a body that could not be decoded, and
  // send would reject.
  it.each([
    [
      'a time-out',
      { status: -4, error: 'Request timed out: Read timed out' },
      { kind: 'no-answer', reason: 'timeout' },
    ],
    [
      'no connection',
      { status: -6, error: 'No network connection available' },
      { kind: 'no-answer', reason: 'unreachable' },
    ],
    [
      'an unknown host',
      { status: -3, error: 'Host could not be resolved' },
      { kind: 'no-answer', reason: 'unreachable' },
    ],
    [
      'a failed TLS handshake',
      { status: -2, error: 'TLS connection could not be established' },
      { kind: 'no-answer', reason: 'unreachable' },
    ],
    [
      'a reset',
      { status: -1, error: 'There was an error with the request: Connection reset' },
      { kind: 'no-answer', reason: 'unreachable' },
    ],
    [
      'a refusal with its body',
      { status: 422, error: '{"errors": ["x"]}', headers: { 'content-type': 'application/json' } },
      {
        kind: 'response',
        response: { status: 422, body: '{"errors": ["x"]}', headers: { 'content-type': 'application/json' } },
      },
    ],
    [
      'a refusal without body or headers',
      { status: 500 },
      { kind: 'response', response: { status: 500, body: '', headers: {} } },
    ],
  ])('reads %s from the failure callback', async (_case, answer, expected) => {
    expect(await nativeHttp(shellOf(failingWith(answer))).send(request({}))).toMatchObject(expected);
  });

  it('leaves certificate trust to the platform before the first request, and sends nothing if it cannot', async () => {
    const device = emulatedDevice();
    // Both requests share one adapter and so one load of the plugin, which is why the trust mode
    // appears once before two gets.
    const http = nativeHttp(device.shell);
    await http.send(request({}));
    await http.send(request({}));
    expect(device.calls.map(({ action, args }) => [action, action === 'get' ? '' : args[0]])).toEqual([
      ['setServerTrustMode', 'legacy'],
      ['get', ''],
      ['get', ''],
    ]);

    const refusing = emulatedDevice();
    refusing.trustModeFails = true;
    // A refused trust mode rejects the load itself, so send fails before it gets to sendRequest
    // and no get is recorded.
    await expect(nativeHttp(refusing.shell).send(request({}))).rejects.toBeDefined();
    expect(refusing.calls.map((call) => call.action)).toEqual(['setServerTrustMode']);
  });

  it('refuses a request while the plugin is missing, and loads it again for the next one', async () => {
    const device = emulatedDevice();
    // The first load rejects and later ones succeed. The adapter forgets a rejected load before
    // the caller sees the failure, so the second send calls this again instead of meeting the old
    // error.
    const load = vi
      .fn<() => Promise<NativeHttpPlugin>>()
      .mockRejectedValueOnce(new Error('the native HTTP plugin is not installed'))
      .mockResolvedValue(device.plugin);
    const http = nativeHttp({ ...device.shell, plugin: load });
    await expect(http.send(request({}))).rejects.toThrow('not installed');
    expect(await http.send(request({}))).toMatchObject({ kind: 'response', response: { status: 200, body: 'ok' } });
  });

  it('counts a plugin that never becomes ready as no answer within the time-out, request after request', async () => {
    // The pending load is neither settled nor forgotten, so both requests wait on the same
    // promise. Each has its own timer, and the detail must name 200 ms, then 300 ms.
    const http = nativeHttp(shellOf(new Promise<NativeHttpPlugin>(() => undefined)));
    for (const timeoutMs of [200, 300]) {
      expect(await http.send(request({ timeoutMs }))).toEqual({
        kind: 'no-answer',
        reason: 'timeout',
        detail: `the native HTTP plugin was not ready within ${timeoutMs} ms`,
      });
    }
  });

  it('counts the wait for the plugin in the time-out of the whole exchange', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const device = emulatedDevice();
    const lateReady = new Promise<NativeHttpPlugin>((resolve) => setTimeout(() => resolve(device.plugin), 600));
    let result: unknown = 'still waiting';
    void nativeHttp(shellOf(lateReady))
      .send(request({ url: `${server.url}/hang`, timeoutMs: 1000 }))
      .then((settled) => (result = settled));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(result).toMatchObject({ kind: 'no-answer', reason: 'timeout', detail: 'no answer within 1000 ms' });
    expect(device.calls.map((call) => call.action)).toEqual(['setServerTrustMode', 'get', 'abort']);
  });
});

describe('answer bodies through the native plugin', () => {
  const body = (bytes: Buffer, contentType: string) =>
    listenOnLoopback((_request, response) => {
      response.writeHead(200, { 'Content-Type': contentType }).end(bytes);
    });
  const invalidUtf8 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]);

  it('drops a UTF-8 byte-order mark, as the browser does', async () => {
    const served = await body(Buffer.from('\uFEFF{"price":1500.0}', 'utf8'), 'application/json; charset=utf-8');
    const result = await nativeHttp(emulatedDevice().shell).send(request({ url: `${served.url}/` }));
    await served.close();
    expect(result).toMatchObject({ kind: 'response', response: { body: '{"price":1500.0}' } });
  });

  it('reports a body invalid in its charset as an answer that could not be read, never as no connection', async () => {
    const served = await body(invalidUtf8, 'application/json; charset=utf-8');
    const client = new HttpClient({
      baseURL: `${served.url}/`,
      timeout: 2000,
      port: nativeHttp(emulatedDevice().shell),
    });
    const result = await client.request('GET', '');
    await served.close();
    expect(result).toEqual({ kind: 'failed', error: expect.stringContaining('could not be decoded') });
  });
});

describe('cookies of the native exchange', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('go from both cookie stores at once when they are cleared', async () => {
    const device = emulatedDevice();
    vi.stubGlobal('window', { localStorage: device.pageStorage });
    const cookies: (string | undefined)[] = [];
    const served = await listenOnLoopback((incoming, response) => {
      cookies.push(incoming.headers.cookie);
      response.writeHead(200, { 'Set-Cookie': 'visit=1; Path=/' }).end('ok');
    });
    const url = `${served.url}/`;
    const http = nativeHttp(device.shell);
    await http.send(request({ url }));
    await http.send(request({ url }));
    await http.clearCookies();
    await http.send(request({ url }));
    await served.close();
    // The plugin adds its own cookie header, and Capacitor's store adds the same cookie again.
    expect(cookies).toEqual([undefined, 'visit=1; visit=1', undefined]);
  });
});

describe('the plugin as Cordova installs it', () => {
  afterEach(() => vi.unstubAllGlobals());

  const installed = emulatedDevice().plugin;
  it.each([
    ['is found once the native side is ready', { plugin: { http: installed } }, 'found'],
    ['is missing when no plugin was installed', {}, 'not installed'],
  ])('%s', async (_case, cordova, expected) => {
    vi.stubGlobal('document', new EventTarget());
    vi.stubGlobal('window', { cordova });
    // Both outcomes become a string, so one expectation serves the two cases and a wrong plugin
    // object shows up as another.
    const plugin = cordovaHttpPlugin().then(
      (found) => (found === installed ? 'found' : 'another'),
      (error: Error) => error.message,
    );
    // Dispatched after the call above, which attaches its listener at once; in the other order the
    // promise would stay pending.
    document.dispatchEvent(new Event('deviceready'));
    expect(await plugin).toContain(expected);
  });
});
