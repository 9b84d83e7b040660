// A representative's route without a connection: he closes twenty deliveries offline, with returns on
// some, the app is reopened in the middle, and once the connection is back each close reaches the server
// once, with its returns, and the screen says so.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { ADMIN_SECRET_HEADER } from '../server/src/routes/admin_routes';
import { RECEIPT } from '../server/src/test_support';
import { card, currentRoute, DEMO_ACCOUNTS, expect, openList, signInAs, storedCache, test } from './fixtures';
import { KEPT_SENT, WAITING_TEXT, WAITING_TITLE } from './weak_network';

const ROUTE_LENGTH = 20;
const CUSTOMER = (i: number) => `زبون الطريق ${'ابتثجحخدذرزسشصضطظعغفقكل'[i]}`;
/** The outcome of the i-th delivery, and whether its customer gave a product back. */
const outcomeOf = (i: number) => (i % 4 === 3 ? 'returned' : 'completed');
const givesBack = (i: number) => i % 3 === 0;

async function signedToken(request: APIRequestContext, who: keyof typeof DEMO_ACCOUNTS): Promise<string> {
  const side = who === 'merchant' ? 'provider' : 'delivery';
  const { phone, password } = DEMO_ACCOUNTS[who];
  const answer = await request.post(`/${side}/auth/login`, { data: { phone, password, fcm_token: null } });
  return ((await answer.json()) as { token: string }).token;
}

/** Twenty of the merchant's receipts, taken through the back office into the representative's delivering list. */
async function route(request: APIRequestContext, adminSecret: string): Promise<number[]> {
  const merchant = { Authorization: `Bearer ${await signedToken(request, 'merchant')}` };
  const admin = { [ADMIN_SECRET_HEADER]: adminSecret };
  const ids: number[] = [];
  for (let i = 0; i < ROUTE_LENGTH; i += 1) {
    const made = await request.post('/provider/invoice/create', {
      headers: merchant,
      data: { ...RECEIPT, client_name: CUSTOMER(i) },
    });
    const id = Number(((await made.json()) as { data: { id: number } }).data.id);
    for (const step of [
      () => request.post('/demo/admin/accept', { headers: admin, data: { order: id } }),
      () => request.put(`/provider/order/move-to-delivery/${id}`, { headers: merchant }),
      () =>
        request.post('/demo/admin/assign', {
          headers: admin,
          data: { order: id, representative: DEMO_ACCOUNTS.representative.phone },
        }),
      () => request.post('/demo/admin/start-delivery', { headers: admin, data: { order: id } }),
    ]) {
      expect((await step()).status()).toBe(200);
    }
    ids.push(id);
  }
  return ids;
}

/**
 * What the device shows without a connection, as it last loaded it: the delivering list and its
 * invoices, answered from what the app was last sent while online. (Keeping them on the device is the
 * read side's own work; the writes are what this test is about.)
 */
async function lastLoaded(page: Page, request: APIRequestContext, ids: number[], offline: () => boolean) {
  const { token } = await storedCache(page);
  const headers = { Authorization: `Bearer ${String(token)}` };
  const list = await (await request.get('/delivery/order/by-status?status=delivering', { headers })).text();
  const invoices = new Map<string, string>();
  for (const id of ids) {
    invoices.set(String(id), await (await request.get(`/delivery/invoice/show/${id}`, { headers })).text());
  }
  const answer = (body: string | undefined) => (route: Route) =>
    offline() && body !== undefined
      ? route.fulfill({ status: 200, contentType: 'application/json', body })
      : route.fallback();
  await page.route('**/delivery/order/by-status?status=delivering', (r) => answer(list)(r));
  await page.route('**/delivery/invoice/show/*', (r) =>
    answer(invoices.get(r.request().url().split('/').at(-1) ?? ''))(r),
  );
}

test('twenty deliveries closed offline, the app reopened midway: each close reaches the server once, with its returns', async ({
  page,
  context,
  request,
  demoServer,
}) => {
  test.setTimeout(180_000);
  const ids = await route(request, demoServer.adminSecret);
  await signInAs(page, 'representative');
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 6_000 });
  let offline = false;
  await lastLoaded(page, request, ids, () => offline);
  const closes: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/order/move-to-')) closes.push(sent.headers()['idempotency-key'] ?? '');
  });

  await openList(page, 'جاري التوصيل');
  await expect(card(page, CUSTOMER(0))).toBeVisible();
  await context.setOffline(true);
  offline = true;
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  for (let i = 0; i < ROUTE_LENGTH; i += 1) {
    if (i === ROUTE_LENGTH / 2) {
      // The app is closed and opened again. Its own files come from the network here, so the connection
      // is let through for the page alone while the writes still find none.
      await page.route('**/delivery/order/move-to-*/**', (r) => r.abort('internetdisconnected'));
      await context.setOffline(false);
      await page.reload();
      await expect(currentRoute(page)).toHaveAttribute('data-screen', '/homeTrader');
      await context.setOffline(true);
      await page.unroute('**/delivery/order/move-to-*/**');
      await expect(currentRoute(page).getByRole('button', { name: `${WAITING_TITLE}: ${i}` })).toBeVisible();
      await openList(page, 'جاري التوصيل');
    }
    const delivery = card(page, CUSTOMER(i));
    await delivery.getByRole('button', { name: 'إنهاء التوصيل' }).click();
    await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeEnabled();
    if (givesBack(i)) await sheet.getByRole('checkbox').first().check();
    await sheet.getByRole('button', { name: outcomeOf(i) === 'completed' ? 'مكتمل' : 'مسترجع' }).click();
    await expect(sheet).toBeHidden();
    await expect(delivery.getByText(WAITING_TITLE)).toBeVisible();
  }
  await expect(page.getByText(WAITING_TEXT)).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(currentRoute(page).getByRole('button', { name: `${WAITING_TITLE}: ${ROUTE_LENGTH}` })).toBeVisible();

  offline = false;
  await context.setOffline(false);
  await expect(page.getByText(KEPT_SENT)).toBeVisible({ timeout: 30_000 });
  await expect(currentRoute(page).getByRole('button', { name: new RegExp(`^${WAITING_TITLE}`) })).toHaveCount(0);

  // The server holds each close once: its state, its returns, and one notification of it.
  const token = await signedToken(request, 'representative');
  const headers = { Authorization: `Bearer ${token}` };
  const notices = (
    (await (await request.get('/delivery/notification', { headers })).json()) as { data: { body: string }[] }
  ).data.map((notice) => notice.body);
  for (const [i, id] of ids.entries()) {
    const invoice = (
      (await (await request.get(`/delivery/invoice/show/${id}`, { headers })).json()) as {
        data: { status: string; products: { is_returned: boolean }[] };
      }
    ).data;
    expect(invoice.status, CUSTOMER(i)).toBe(outcomeOf(i));
    expect(invoice.products.map((p) => p.is_returned)).toEqual([givesBack(i), false]);
    expect(
      notices.filter((body) => body.endsWith(`الطلب #${id}`)),
      CUSTOMER(i),
    ).toHaveLength(1);
  }
  // Every close went with one key of its own, whatever it took to send it.
  expect(new Set(closes).size).toBe(ROUTE_LENGTH);
  await openList(page, 'جاري التوصيل');
  for (let i = 0; i < ROUTE_LENGTH; i += 1) await expect(card(page, CUSTOMER(i))).toHaveCount(0);
});
