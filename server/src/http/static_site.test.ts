/*
 * Builds a small app folder on disk and requests it through a test server, checking what
 * staticSite and the CORS setup answer. The tests cover the generated settings, the index.html
 * fallback for page addresses, the choice among plain, gzip and brotli copies, and the
 * Cache-Control of each kind of file. The CORS tests send preflight requests and need no folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { testApp } from '../test_support';

/**
 * Creates a new folder on each call, so tests share no files. It holds the page, a plainly named
 * asset, a service worker and one hashed asset with both compressed copies.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'wayloom-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Wayloom</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  // A decoy: the /config.json route must answer from the server's options, never with this file's
  // address.
  writeFileSync(join(dir, 'config.json'), '{"apiBaseUrl": "https://elsewhere.example"}');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // A hashed file of the build with the copies the build writes beside it.
  writeFileSync(join(dir, 'assets', 'index-D8UOyad2.js'), BUNDLE);
  writeFileSync(join(dir, 'assets', 'index-D8UOyad2.js.br'), brotliCompressSync(BUNDLE));
  writeFileSync(join(dir, 'assets', 'index-D8UOyad2.js.gz'), gzipSync(BUNDLE));
  return dir;
}

/**
 * Declared after builtApp yet ready in time, since builtApp runs only inside tests, after the
 * module has loaded. The Arabic text makes a wrong decoding show up in the comparison.
 */
const BUNDLE = 'export const greeting = "مرحبا";\n'.repeat(200);

describe('one origin for the app and the API', () => {
  it.each([
    ['the same origin by default', {}, { apiBaseUrl: '', mapLinkDomain: 'maps.google.com', push: '/demo/push' }],
    [
      'the configured addresses',
      { apiBaseUrl: 'https://api.example.iq', mapLinkDomain: 'maps.example.iq' },
      {
        apiBaseUrl: 'https://api.example.iq',
        mapLinkDomain: 'maps.example.iq',
        push: 'https://api.example.iq/demo/push',
      },
    ],
  ])('answers config.json with %s, whatever the Host header says', async (_name, options, expected) => {
    const t = await testApp({ staticDir: builtApp(), ...options });
    // The Host value appears in none of the expected settings, so an answer built from it would
    // fail the comparison.
    const response = await t.app.inject({ method: 'GET', url: '/config.json', headers: { host: 'evil.example:8080' } });
    expect(response.json()).toEqual({
      apiBaseUrl: expected.apiBaseUrl,
      requestTimeoutMs: 30000,
      mapLinkDomain: expected.mapLinkDomain,
      localMessagingUrl: expected.push,
    });
  });

  it.each(['/', '/homeScreen', '/detailsReceipt'])('serves index.html for the page %s, never cached', async (url) => {
    const t = await testApp({ staticDir: builtApp() });
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Wayloom</title>');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('serves the built files, and 404 for missing files and API paths', async () => {
    const t = await testApp({ staticDir: builtApp() });
    expect((await t.app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    // The extension keeps this path from counting as a page, so it gets 404 rather than index.html
    // with 200.
    expect((await t.app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404);
    // This path has no extension, but its /provider/ prefix makes the fallback return false, which
    // leaves the JSON error.
    const api = await t.app.inject({ method: 'GET', url: '/provider/unknown' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ errors: ['الصفحة المطلوبة غير موجودة'] });
  });
});

describe('compression and caching', () => {
  // The first row offers both encodings equally and expects brotli; in the third, gzip at q=1
  // outranks br at q=0.5.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5, identity', 'gzip', gunzipSync],
  ])('sends the built copy for Accept-Encoding "%s" as %s', async (accept, encoding, decode) => {
    const t = await testApp({ staticDir: builtApp() });
    const response = await t.app.inject({
      method: 'GET',
      url: '/assets/index-D8UOyad2.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // rawPayload keeps the compressed bytes; body would turn them into text before they could be
    // decoded.
    expect(decode(response.rawPayload).toString('utf8')).toBe(BUNDLE);
  });

  it('sends the plain file to a client that accepts no encoding', async () => {
    const t = await testApp({ staticDir: builtApp() });
    const response = await t.app.inject({
      method: 'GET',
      url: '/assets/index-D8UOyad2.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(BUNDLE);
  });

  // Only a name ending in a hyphen, eight characters and an extension, such as index-D8UOyad2.js,
  // counts as hashed. app.js sits in the same assets folder but lacks the hash, so it stays
  // no-cache.
  it.each([
    ['/assets/index-D8UOyad2.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/homeScreen', 'no-cache'],
    ['/config.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (url, cacheControl) => {
    const t = await testApp({ staticDir: builtApp() });
    // Accepting br selects the .br copy of the hashed file, so this also checks that the suffix is
    // removed before the name is tested.
    const response = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('CORS', () => {
  const preflight = (t: Awaited<ReturnType<typeof testApp>>, origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/provider/auth/login',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  it('is off unless origins are listed', async () => {
    const t = await testApp({ corsOrigins: [] });
    expect((await preflight(t, 'https://app.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('admits only the listed origins', async () => {
    const t = await testApp({ corsOrigins: ['https://app.example'] });
    expect((await preflight(t, 'https://app.example')).headers['access-control-allow-origin']).toBe(
      'https://app.example',
    );
    // An unlisted origin is turned away by leaving the header out; the browser then withholds the
    // answer from the page.
    expect((await preflight(t, 'https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the app send its methods and its three headers, and the browser keep the answer', async () => {
    const t = await testApp({ corsOrigins: ['https://app.example'] });
    const { headers } = await preflight(t, 'https://app.example');
    const list = (header: unknown) => String(header).split(/,\s*/);
    expect(list(headers['access-control-allow-methods'])).toEqual(['GET', 'POST', 'PUT', 'DELETE']);
    expect(list(headers['access-control-allow-headers'])).toEqual(['Authorization', 'Content-Type', 'Idempotency-Key']);
    expect(headers['access-control-max-age']).toBe('600');
  });
});
