/*
 * Checks the built web app in a real browser: that its service worker brings the shell back
 * offline, that server text stays inert under the page's policy, and that an old tab outlives a
 * deployment. The first two tests sign in a merchant on the shared fixtures. The last runs its own
 * server over a private copy of the build, because `deployNextBuild` edits the served directory
 * while a page is still open on it.
 */
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { startDemoServer } from '../server/src/app';
import { currentRoute, expect, signInAs, storedCache, test } from './fixtures';

/** Deploys a next build over `dir`: `gone` removed from the server, and a worker of another version. */
function deployNextBuild(dir: string, gone: string): void {
  // The prefix match also removes files that merely extend the name, such as `<gone>.br` beside
  // `<gone>`.
  for (const file of readdirSync(`${dir}/assets`)) if (file.startsWith(gone)) rmSync(`${dir}/assets/${file}`);
  // The new version makes the worker's bytes differ, which is how a browser recognises an update.
  // Dropping the chunk from the list keeps the new worker from asking for a file that was just
  // deleted.
  const worker = readFileSync(`${dir}/sw.js`, 'utf8')
    .replace(/SHELL_VERSION = "[^"]+"/, 'SHELL_VERSION = "next"')
    .replace(`"assets/${gone}",`, '');
  writeFileSync(`${dir}/sw.js`, worker);
  // Compressed copies would still hold the previous worker's text. `force` lets this pass when a
  // build has none.
  for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(`${dir}/${copy}`, { force: true });
}

test.describe('installable web app', () => {
  test('a reload without network still shows the app, and no API answer is kept on the device', async ({
    page,
    context,
  }) => {
    await signInAs(page, 'merchant');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
    // `ready` resolves once a worker is active; the reload after it then starts under that worker.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Lists and invoices load while the worker is in control.
    await page.reload();
    await expect(page.getByText('الطلبات الجديده')).toBeVisible();
    await page.getByText('الطلبات الجديده').click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/newOrder');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'اضافة فاتوره' })).toBeVisible();

    // Cache storage is reachable only inside the page, so the URLs of every cache are gathered
    // there and returned as plain strings.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Without this, an empty cache would satisfy the next check and prove nothing.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => /\/(provider|delivery|demo)\//.test(url))).toEqual([]);
  });

  test('server text is shown as text under the content security policy', async ({ page, demoUrl }) => {
    await signInAs(page, 'merchant');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');

    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
    const { token } = await storedCache(page);
    // A name holds no markup characters; the address is free text, so it carries the markup.
    const name = 'عميل الأمان';
    const markup = '<img src=x onerror="window.__injected=1">';
    // Posting directly with the merchant's token puts the markup on the server without passing
    // through the app's form.
    const created = await page.request.post(`${demoUrl}/provider/invoice/create`, {
      headers: { Authorization: `Bearer ${String(token)}` },
      data: {
        client_name: name,
        client_phone: '07811112222',
        client_address_link: 'https://maps.google.com/?q=33.31,44.36',
        client_address: markup,
        paid: true,
        governorate_id: 1,
        products: [{ name: 'كوب', price: 1500, breakable: true, quantity: 1, total: 1500 }],
      },
    });
    expect(created.status()).toBe(200);

    await page.getByText('الطلبات الجديده').click();
    await currentRoute(page).getByText(name).click();
    await expect(currentRoute(page).getByText(markup)).toBeVisible();
    expect(await page.evaluate(() => 'injected' in window || '__injected' in window)).toBe(false);
    // The flag shows that no handler ran; this shows that no image element was made either, which
    // a handler blocked by the policy would not reveal.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });

  test("a page still open on the previous build gets that build's files after the next build's worker took over", async ({
    context,
  }) => {
    const dir = test.info().outputPath('site');
    cpSync(process.env.WAYLOOM_E2E_APP ?? 'dist', dir, { recursive: true });
    const chunk = readdirSync(`${dir}/assets`).find((file) => /^new_orders-.+\.js$/.test(file)) ?? '';
    const server = await startDemoServer({ port: 0, dbPath: ':memory:', staticDir: dir });
    try {
      const open = await context.newPage();
      await open.goto(server.url);
      await open.evaluate(() => navigator.serviceWorker.ready);
      await open.reload();

      deployNextBuild(dir, chunk);
      const next = await context.newPage();
      await next.goto(server.url);
      // Both caches must exist together. The lookahead rejects a name going on with `next`, so
      // `wayloom-shell-a1` fits the first place and `wayloom-shell-next` only the second.
      await expect
        .poll(() => next.evaluate(() => caches.keys()))
        .toEqual([expect.stringMatching(/^wayloom-shell-(?!next)/), 'wayloom-shell-next']);
      // Past the browser's own cache, as a file not yet fetched would be.
      const status = await open.evaluate(
        (file) => fetch(`assets/${file}`, { cache: 'no-store' }).then((r) => r.status),
        chunk,
      );
      expect(status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
