/*
 * Checks which adapter httpPort picks as the mocked platform flag changes, then sends a real
 * request to a local server through the emulated plugin. The flag is set at the start of each
 * test, before httpPort reads it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { httpPort } from './http';
import { webHttp } from './http_web';
import { emulatedDevice } from '@/testing/native_http_emulator';

/**
 * The mock factory is hoisted above the imports, so the flag it closes over must be hoisted too.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNativePlatform: () => platform.native }));

let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ok`;
});

afterEach(() => vi.unstubAllGlobals());

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it("uses the browser's fetch in a browser", () => {
  platform.native = false;
  expect(httpPort()).toBe(webHttp);
});

it('goes through the native plugin that Cordova installs inside the Android shell', async () => {
  platform.native = true;
  const device = emulatedDevice();
  vi.stubGlobal('document', new EventTarget());
  vi.stubGlobal('window', { cordova: { plugin: { http: device.plugin } } });
  // Sending first attaches the deviceready listener. The stubbed EventTarget does not replay
  // events, so an earlier dispatch would be lost and the request would time out after 2000 ms.
  const sent = httpPort().send({ method: 'GET', url, headers: {}, timeoutMs: 2000, followRedirects: true });
  document.dispatchEvent(new Event('deviceready'));
  expect(await sent).toMatchObject({ kind: 'response', response: { status: 200, body: 'ok' } });
  expect(device.calls.map((call) => call.action)).toEqual(['setServerTrustMode', 'get']);
});
