// A representative's route without a connection: he closes twenty deliveries offline, with returns on
// some, the app is reopened in the middle, and once the connection is back each close reaches the server
// once, with its returns, and the screen says so.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { ADMIN_SECRET_HEADER } from '../server/src/routes/admin_routes';
import { RECEIPT } from '../server/src/test_support';
import { back, card, currentRoute, DEMO_ACCOUNTS, expect, openList, signInAs, test } from './fixtures';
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
 * The device without a connection: every request of the app's own finds no network, and what the app
 * shows of the delivering list and its invoices comes as it was last loaded online. (Keeping them on
 * the device is the read side's own work; the writes are what this test is about.)
 */
async function withoutConnection(page: Page, request: APIRequestContext, ids: number[], offline: () => boolean) {
  const headers = { Authorization: `Bearer ${await signedToken(request, 'representative')}` };
  const kept = new Map<string, string>();
  kept.set(
    '/delivery/order/by-status',
    await (await request.get('/delivery/order/by-status?status=delivering', { headers })).text(),
  );
  for (const id of ids) {
    kept.set(
      `/delivery/invoice/show/${id}`,
      await (await request.get(`/delivery/invoice/show/${id}`, { headers })).text(),
    );
  }
  await page.route('**/delivery/**', (route: Route) => {
    if (!offline()) return route.fallback();
    const body = kept.get(new URL(route.request().url()).pathname);
    if (body !== undefined && route.request().method() === 'GET') {
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    }
    return route.abort('internetdisconnected');
  });
}

// page.route does not see what the app's service worker fetches.
test.use({ serviceWorkers: 'block' });

/** The card of `customer`, scrolled to: a long list draws only the cards near the screen. */
async function scrolledTo(page: Page, customer: string) {
  const found = card(page, customer);
  await expect(async () => {
    for (let turn = 0; turn < 60 && (await found.count()) === 0; turn += 1) {
      await currentRoute(page).evaluate((layer) => {
        const scrolls = (e: Element) =>
          e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible';
        for (const scroller of [layer, ...layer.querySelectorAll('*')].filter(scrolls)) scroller.scrollTop += 250;
      });
    }
    // A list drawn anew as it scrolls may replace the card just found.
    await found.scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  return found;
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
  await withoutConnection(page, request, ids, () => offline);
  const closes: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/order/move-to-')) closes.push(sent.headers()['idempotency-key'] ?? '');
  });

  await openList(page, 'جاري التوصيل');
  await expect(card(page, CUSTOMER(ROUTE_LENGTH - 1))).toBeVisible();
  await context.setOffline(true);
  offline = true;
  // The list reloads after each write's answer or its absence; answered as kept, it shows what the device holds.
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  // The list shows the last order first: he works down it.
  for (let i = ROUTE_LENGTH - 1; i >= 0; i -= 1) {
    if (i === ROUTE_LENGTH / 2) {
      // The app is closed and opened again. Its own files (the page, the list screen's code) come from
      // the network here, where the Android app has them on the device: the connection is let through
      // for them alone, while the app's requests still find none.
      await context.setOffline(false);
      await page.reload();
      await expect(currentRoute(page)).toHaveAttribute('data-screen', '/homeTrader');
      await expect(
        currentRoute(page).getByRole('button', { name: `${WAITING_TITLE}: ${ROUTE_LENGTH - 1 - i}` }),
      ).toBeVisible();
      await openList(page, 'جاري التوصيل');
      await expect(card(page, CUSTOMER(ROUTE_LENGTH - 1)).getByText(WAITING_TITLE)).toBeVisible();
      await context.setOffline(true);
    }
    const delivery = await scrolledTo(page, CUSTOMER(i));
    await delivery.getByRole('button', { name: 'إنهاء التوصيل' }).click();
    await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeEnabled();
    if (givesBack(i)) await sheet.getByRole('checkbox').first().check();
    await sheet.getByRole('button', { name: outcomeOf(i) === 'completed' ? 'مكتمل' : 'مسترجع' }).click();
    await expect(sheet).toBeHidden();
    await expect(delivery.getByText(WAITING_TITLE)).toBeVisible();
  }
  await expect(page.getByText(WAITING_TEXT)).toBeVisible();
  await back(page);
  await expect(currentRoute(page).getByRole('button', { name: `${WAITING_TITLE}: ${ROUTE_LENGTH}` })).toBeVisible();

  offline = false;
  await context.setOffline(false);
  await expect(page.getByText(KEPT_SENT)).toBeVisible({ timeout: 30_000 });
  await expect(currentRoute(page).getByRole('button', { name: new RegExp(`^${WAITING_TITLE}`) })).toHaveCount(0);

  // The server holds each close once: its state, its returns, and one notification of it.
  const token = await signedToken(request, 'representative');
  const headers = { Authorization: `Bearer ${token}` };
  const notices = (
    (await (await request.get('/delivery/notification', { headers })).json()) as {
      data: { notification: { body: string } }[];
    }
  ).data.map((notice) => notice.notification.body);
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
  await expect(currentRoute(page).getByRole('article').first()).toBeVisible();
  for (let i = 0; i < ROUTE_LENGTH; i += 1) await expect(card(page, CUSTOMER(i))).toHaveCount(0);
});
