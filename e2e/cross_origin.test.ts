import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { buildApp } from '../server/src/app';
import { test as base, expect, currentRoute, signInAs } from './fixtures';

interface Deployment {
  /** Where the web app is served from, by a plain file server. */
  site: string;
  /** The demo server as an API of another origin, admitting the site by CORS. */
  api: string;
}

const listening = (address: AddressInfo | string | null) =>
  typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '';

/** The web app built for an API on another origin, as a deployment builds it: the API address in its settings. */
async function buildFor(api: string, outDir: string): Promise<void> {
  const previous = process.env.WAYLOOM_API_BASE_URL;
  process.env.WAYLOOM_API_BASE_URL = api;
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.WAYLOOM_API_BASE_URL;
    else process.env.WAYLOOM_API_BASE_URL = previous;
  }
  await writeFile(
    join(outDir, 'config.json'),
    JSON.stringify({ apiBaseUrl: api, requestTimeoutMs: 30_000, mapLinkDomain: 'maps.google.com' }),
  );
}

const test = base.extend<object, { deployment: Deployment }>({
  deployment: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const root = await mkdtemp(join(tmpdir(), 'wayloom-site-'));
      const site = Fastify();
      await site.register(fastifyStatic, { root });
      await site.listen({ port: 0, host: '127.0.0.1' });
      const siteOrigin = listening(site.server.address());
      const demo = await buildApp({
        dbPath: ':memory:',
        staticDir: join(root, 'no-app-here'),
        corsOrigins: [siteOrigin],
      });
      await demo.app.listen({ port: 0, host: '127.0.0.1' });
      const api = listening(demo.app.server.address());
      await buildFor(api, root);
      await provide({ site: siteOrigin, api });
      await demo.app.close();
      await site.close();
      await rm(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ deployment }, provide) => provide(deployment.site),
});

test('the web app served from its own origin signs in against an API that allows it', async ({ page, deployment }) => {
  const toApi: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(deployment.api)) toApi.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await signInAs(page, 'merchant');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
  expect(toApi).toContain('POST /provider/auth/login');

  // The receipt's idempotency key is one more header the API has to admit.
  const status = await page.evaluate(
    async (api) =>
      (
        await fetch(`${api}/provider/governorate`, {
          headers: { Authorization: 'Bearer null', 'Idempotency-Key': 'k-1', 'Content-Type': 'application/json' },
        })
      ).status,
    deployment.api,
  );
  expect(status).toBe(401);
});
