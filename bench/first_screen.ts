// What the start-up figures are held against: the same first screen as a static page, a signed-in
// session to start from, and Lighthouse's mobile audit of a page.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { join, normalize } from 'node:path';
import lighthouse from 'lighthouse';
import { LAUNCH_HINT_KEY } from '../src/core/helper/launch_hint';
import { BROWSER_STORE_KEY } from '../src/core/platform/key_value_store_web';

const STATIC_PAGE = 'bench/static_first_screen.html';

/** Serves the static onboarding page at "/" and the built pictures beside it. */
export async function serveStaticFirstScreen(distDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? '/', 'http://localhost').pathname);
    const [file, type] =
      path === '/'
        ? [STATIC_PAGE, 'text/html; charset=utf-8']
        : path.startsWith('/assets/images/') && path.endsWith('.png')
          ? [join(distDir, path), 'image/png']
          : [undefined, ''];
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => response.writeHead(200, { 'content-type': type }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The static page server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Signs the demo merchant in through the API and returns what the app would have left in localStorage:
 * the cache document and the launch hint.
 */
export async function merchantStorage(serverUrl: string): Promise<Record<string, string>> {
  const response = await fetch(new URL('/provider/auth/login', serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '07700000001', password: 'Merchant@2026' }),
  });
  const token = /"token"\s*:\s*"([^"]+)"/.exec(await response.text())?.[1];
  if (token === undefined) throw new Error(`The demo merchant could not sign in (${response.status})`);
  return {
    [BROWSER_STORE_KEY]: JSON.stringify({
      token,
      type: 'provider',
      name: 'تاجر',
      phone: '07700000001',
      governorate: 'بغداد',
    }),
    [LAUNCH_HINT_KEY]: JSON.stringify({ side: 'merchant' }),
  };
}

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, CPU 4× slower) against a browser listening on
 * `port`. It clears the HTTP cache and the service workers but keeps localStorage, so a session
 * stored there beforehand survives into the audit.
 */
export async function lighthouseFigures(url: string, port: number): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
  if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((categories.performance?.score ?? NaN) * 100),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcpMs: value('first-contentful-paint'),
  };
}
