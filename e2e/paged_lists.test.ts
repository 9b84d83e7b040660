// A merchant's list longer than a page, from the demo server, which pages: it arrives whole, newest
// first, its first page shown while the rest comes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startDemoServer } from '../server/src/app';
import { currentRoute, expect, openList, scrollToEnd, signInAs, test as base } from './fixtures';

/** Pending orders added to the seed's: more than the first page of 500 holds. */
const ADDED = 1200;

const test = base.extend<{ dbPath: string }>({
  // eslint-disable-next-line no-empty-pattern
  dbPath: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'wayloom-pages-'));
    await provide(join(dir, 'demo.sqlite'));
    rmSync(dir, { recursive: true, force: true });
  },
  // A database in a file, so that the test can add orders beside the running server.
  demoServer: async ({ dbPath }, provide) => {
    const server = await startDemoServer({ port: 0, dbPath, staticDir: process.env.WAYLOOM_E2E_APP ?? 'dist' });
    await provide(server);
    await server.close();
  },
});

/** Adds `count` pending orders to the demo merchant, named "زبون 1" (oldest) to "زبون N"; returns the names of all his pending orders, newest first. */
function addPendingOrders(dbPath: string, count: number): string[] {
  const db = new Database(dbPath);
  try {
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO orders (provider_id, client_name, client_phone, client_address_link, client_address, paid,
         governorate_id, total_amount, delivery_price, status, created_at)
       SELECT o.provider_id, 'زبون ' || n.i, o.client_phone, o.client_address_link, o.client_address, o.paid,
         o.governorate_id, o.total_amount, o.delivery_price, 'pending', o.created_at
       FROM n, (SELECT * FROM orders WHERE status = 'pending' ORDER BY id LIMIT 1) AS o ORDER BY n.i`,
    ).run(count);
    const rows = db
      .prepare<[], { client_name: string }>(
        `SELECT client_name FROM orders WHERE status = 'pending' AND provider_id =
           (SELECT provider_id FROM orders WHERE status = 'pending' ORDER BY id LIMIT 1) ORDER BY id DESC`,
      )
      .all();
    return rows.map((row) => row.client_name);
  } finally {
    db.close();
  }
}

test(`a pending list of more than ${ADDED} orders arrives whole, in pages, newest first`, async ({ page, dbPath }) => {
  await signInAs(page, 'merchant');
  const names = addPendingOrders(dbPath, ADDED);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/provider/order/by-status') asked.push(url.search);
  });
  await openList(page, 'الجديده');
  const layer = currentRoute(page);
  await expect(layer.getByRole('article').first()).toHaveAttribute('aria-label', `زبون ${ADDED}`);
  // Every order has come: the list counts them all, and no spinner waits at its end.
  await expect(layer.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(names.length));
  await expect(layer.getByRole('progressbar')).toHaveCount(0);
  const [first, second] = asked;
  expect(asked).toHaveLength(2);
  expect(first).toBe('?status=pending&limit=500');
  expect(second).toMatch(/^\?status=pending&limit=5000&cursor=\d+$/);

  // Its end is the merchant's oldest pending order.
  await scrollToEnd(layer);
  await expect(layer.getByRole('article', { name: names.at(-1), exact: true })).toBeInViewport();
});

test('a later page that fails keeps the first on show, says so at the list’s end, and its retry brings the rest', async ({
  page,
  dbPath,
}) => {
  await signInAs(page, 'merchant');
  const names = addPendingOrders(dbPath, ADDED);
  await page.route('**/provider/order/by-status?*cursor=*', (route) => route.fulfill({ status: 503, body: '' }), {
    times: 1,
  });
  await openList(page, 'الجديده');
  const layer = currentRoute(page);
  await expect(layer.getByText('تعذر تحميل البيانات')).toBeAttached();
  await expect(layer.getByRole('article').first()).toHaveAttribute('aria-label', `زبون ${ADDED}`);
  await expect(layer.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '500');
  await layer.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(layer.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(names.length));
  await expect(layer.getByText('تعذر تحميل البيانات')).toHaveCount(0);
});
