/*
 * Requests a sign-in, a page, the settings and several API paths from a test app and checks the
 * headers on each answer. The API rows cover a success, refusals and an unknown path, so the
 * headers must not depend on a route having succeeded. The last column says whether the answer has
 * to be no-store.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testApp } from '../test_support';

describe('answer headers', () => {
  it.each([
    ['an API answer', 'GET', '/provider/governorate', true],
    ['an API refusal', 'GET', '/provider/home/total-invoices', true],
    ['an unknown API path', 'GET', '/delivery/nothing', true],
    ['a sign-in refusal', 'POST', '/provider/auth/login', true],
    ['the settings', 'GET', '/config.json', false],
    ['the page', 'GET', '/', false],
  ] as const)('%s forbids sniffing, framing and referrers', async (_name, method, url, api) => {
    // The page row needs an index.html on disk, because staticSite serves no files without one.
    const dist = mkdtempSync(join(tmpdir(), 'wayloom-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Wayloom</title>');
    const t = await testApp({ staticDir: dist });
    // The governorate row alone signs in; the rest send the literal word null as their token.
    const token = url === '/provider/governorate' ? await t.merchant() : 'null';
    const response = await t.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(method === 'POST' && { payload: { phone: '1', password: '2', fcm_token: null } }),
    });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    // Files keep the cache rules of the static site; API answers are never stored.
    expect(response.headers['cache-control'] === 'no-store').toBe(api);
  });
});
