import { afterEach, expect, it, vi } from 'vitest';
import { httpPort } from './http';
import { webHttp } from './http_web';
import { emulatedDevice } from '@/testing/native_http_emulator';
import { plainServerForTests } from '@/testing/plain_server';

/**
 * The mock factory is hoisted above the imports, so the flag it closes over must be hoisted too.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNativePlatform: () => platform.native }));

const server = plainServerForTests((_request, response) =>
  response.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok'),
);

afterEach(() => vi.unstubAllGlobals());

it("uses the browser's fetch in a browser", () => {
  platform.native = false;
  expect(httpPort()).toBe(webHttp);
});

it('goes through the native plugin that Cordova installs inside the Android shell', async () => {
  platform.native = true;
  const device = emulatedDevice();
  vi.stubGlobal('document', new EventTarget());
  vi.stubGlobal('window', { cordova: { plugin: { http: device.plugin } } });
  const sent = httpPort().send({
    method: 'GET',
    url: `${server.url}/ok`,
    headers: {},
    timeoutMs: 2000,
    followRedirects: true,
  });
  document.dispatchEvent(new Event('deviceready'));
  expect(await sent).toMatchObject({ kind: 'response', response: { status: 200, body: 'ok' } });
  expect(device.calls.map((call) => call.action)).toEqual(['setServerTrustMode', 'get']);
});
