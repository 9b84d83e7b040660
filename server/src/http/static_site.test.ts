import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testApp } from '../test_support';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'wayloom-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Wayloom</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'config.json'), '{"apiBaseUrl": "https://elsewhere.example"}');
  return dir;
}

describe('one origin for the app and the API', () => {
  it('answers config.json with settings that point back at the address the browser used', async () => {
    const t = await testApp({ staticDir: builtApp() });
    const response = await t.app.inject({ method: 'GET', url: '/config.json', headers: { host: '192.168.1.5:8080' } });
    expect(response.json()).toEqual({
      apiBaseUrl: 'http://192.168.1.5:8080',
      requestTimeoutMs: 30000,
      mapLinkDomain: 'maps.google.com',
      localMessagingUrl: 'http://192.168.1.5:8080/demo/push',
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
    expect((await t.app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404);
    const api = await t.app.inject({ method: 'GET', url: '/provider/unknown' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ errors: ['الصفحة المطلوبة غير موجودة'] });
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
