// A weak network, one row per fault and target: what the user reads, and what the server holds after.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { ADMIN_SECRET_HEADER } from '../server/src/routes/admin_routes';
import { currentRoute, expect, signInAs, storedCache, test } from './fixtures';

const NO_ANSWER = 'تعذر الاتصال بالخادم، تحقق من الاتصال وحاول مرة اخرى';
const SIGN_IN_FAILED = 'حدث خطأ غير معروف';
const RECEIPT_FAILED = 'حدث خطأ ما الرجاء محاولة مرة اخرى';
const RECEIPT_SENT = 'تم ارسال بنجاح';
const COMPLETED = 'تم نقل الطلب إلى المكتملة';
const REFUSED = 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج';
const CUSTOMER = 'سارة فاضل';
const DELIVERING = 'حسين عباس';
const TIMEOUT_MS = 1_500;

type Fault = 'offline' | 'timeout' | 'reset' | '503 html' | 'broken json' | 'answer lost';

/** Each fault as page.route plays it; "timeout" and "answer lost" let the server act first. */
const FAULTS: Record<Fault, (route: Route) => Promise<void>> = {
  offline: (route) => route.abort('internetdisconnected'),
  timeout: async (route) => {
    await route.fetch();
    // The answer never comes: the app's lowered time-out runs out first.
  },
  reset: (route) => route.abort('connectionreset'),
  '503 html': (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', body: '<html><body>Service Unavailable</body></html>' }),
  'broken json': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' }),
  'answer lost': async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  },
};

interface Server {
  page: Page;
  request: APIRequestContext;
  adminSecret: string;
}

async function orders(
  { request, adminSecret }: Server,
  name: string,
): Promise<{ status: string; client_name: string }[]> {
  const response = await request.get('/demo/admin/orders', { headers: { [ADMIN_SECRET_HEADER]: adminSecret } });
  const { data } = (await response.json()) as { data: { status: string; client_name: string }[] };
  return data.filter((order) => order.client_name === name);
}

/** Lowers the request time-out in the served settings, so a hanging answer counts as a time-out. */
async function lowerTimeout(page: Page): Promise<void> {
  await page.route('**/config.json', async (route) => {
    const served = await (await route.fetch()).json();
    await route.fulfill({ json: { ...served, requestTimeoutMs: TIMEOUT_MS } });
  });
}

async function composeReceipt(page: Page): Promise<void> {
  const screen = currentRoute(page);
  await screen.getByRole('button', { name: 'اضافة فاتوره' }).click();
  await expect(screen.getByRole('button', { name: 'المحافظة' })).toBeVisible();
  await screen.getByRole('textbox', { name: 'اسم العميل' }).fill(CUSTOMER);
  await screen.getByRole('textbox', { name: 'رقم العميل' }).fill('07811113333');
  await screen.getByRole('textbox', { name: 'العنوان' }).first().fill('https://maps.google.com/?q=33.3,44.4');
  await screen.locator('[aria-haspopup="listbox"]').click();
  await screen.getByRole('option', { name: 'بغداد' }).click();
  await screen.getByRole('radio', { name: 'غير قابل للكسر', exact: true }).check();
  await screen.getByRole('textbox', { name: 'اسم المنتج' }).last().fill('قميص');
  await screen.getByRole('textbox', { name: 'الكمية' }).last().fill('1');
  await screen.getByRole('textbox', { name: 'المبلغ الكلي' }).last().fill('3000');
  await screen.getByRole('textbox', { name: 'السعر' }).last().fill('3000');
  await screen.getByRole('button', { name: /^اضافة منتج/ }).click();
  await screen.getByRole('button', { name: 'متابعه' }).click();
}

async function openOutcomeSheet(page: Page) {
  await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
  await currentRoute(page)
    .getByRole('article', { name: DELIVERING })
    .getByRole('button', { name: 'إنهاء التوصيل' })
    .click();
  return page.getByRole('dialog', { name: 'نتيجة التوصيل' });
}

/** Signs in and waits out the greeting: while a snackbar shows, a back step would only dismiss it. */
async function greeted(page: Page, who: 'merchant' | 'representative') {
  await signInAs(page, who);
  const greeting = page.getByText('تم تسجيل الدخول بنجاح');
  await expect(greeting).toBeVisible();
  await expect(greeting).toBeHidden();
}

type Target = (server: Server, fault: (route: Route) => Promise<void>) => Promise<void>;

const TARGETS = {
  'sign-in':
    (expected: string): Target =>
    async ({ page }, fault) => {
      await page.route('**/provider/auth/login', fault);
      await signInAs(page, 'merchant');
      await expect(page.getByText(expected)).toBeVisible();
      await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      await expect(currentRoute(page).getByRole('tab', { name: 'تاجر' })).toBeVisible();
    },

  'a merchant list':
    (expected: string | undefined): Target =>
    async ({ page }, fault) => {
      await greeted(page, 'merchant');
      await page.route('**/provider/order/by-status**', fault);
      await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
      await expect(currentRoute(page).getByAltText('لا توجد بيانات')).toBeVisible({ timeout: 5_000 });
      if (expected === undefined) await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      else await expect(page.getByText(expected)).toBeVisible();
    },

  'receipt send and its retry':
    (created: number): Target =>
    async (server, fault) => {
      const { page } = server;
      await greeted(page, 'merchant');
      await composeReceipt(page);
      await page.route('**/provider/invoice/create', fault);
      const send = currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' });
      const first = page.waitForRequest('**/provider/invoice/create');
      await send.click();
      const key = (await first).headers()['idempotency-key'];
      await expect(page.getByText(RECEIPT_FAILED)).toBeVisible({ timeout: 5_000 });
      await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      expect(await orders(server, CUSTOMER)).toHaveLength(created);

      await page.unroute('**/provider/invoice/create');
      const retry = page.waitForRequest('**/provider/invoice/create');
      await send.click();
      expect((await retry).headers()['idempotency-key']).toBe(key);
      await expect(page.getByText(RECEIPT_SENT)).toBeVisible();
      expect(await orders(server, CUSTOMER)).toHaveLength(1);
    },

  'outcome sheet load':
    (expected: string | undefined): Target =>
    async ({ page }, fault) => {
      await greeted(page, 'representative');
      await page.route('**/delivery/invoice/show/**', fault);
      const sheet = await openOutcomeSheet(page);
      await expect(sheet.getByAltText('لا توجد بيانات')).toBeVisible({ timeout: 5_000 });
      await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeDisabled();
      await expect(sheet.getByRole('button', { name: 'مسترجع' })).toBeDisabled();
      if (expected === undefined) await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      else await expect(page.getByText(expected)).toBeVisible();
    },

  '"مكتمل" and its retry':
    (shown: string, closed: boolean): Target =>
    async (server, fault) => {
      const { page } = server;
      await greeted(page, 'representative');
      const sheet = await openOutcomeSheet(page);
      await page.route('**/delivery/order/move-to-completed/**', fault);
      await sheet.getByRole('button', { name: 'مكتمل' }).click();
      await expect(page.getByText(shown)).toBeVisible({ timeout: 5_000 });
      const card = currentRoute(page).getByRole('article', { name: DELIVERING });
      // The list is asked again after a lost answer, so an order the server closed leaves it.
      await expect(card).toHaveCount(closed ? 0 : 1);
      expect((await orders(server, DELIVERING)).map((o) => o.status)).toEqual([closed ? 'completed' : 'delivering']);
      if (closed) return;

      await page.unroute('**/delivery/order/move-to-completed/**');
      await expect(page.getByText(shown)).toBeHidden();
      await card.getByRole('button', { name: 'إنهاء التوصيل' }).click();
      await sheet.getByRole('button', { name: 'مكتمل' }).click();
      await expect(page.getByText(COMPLETED)).toBeVisible();
      await expect(card).toHaveCount(0);
      expect((await orders(server, DELIVERING)).map((o) => o.status)).toEqual(['completed']);
    },
};

const ROWS: [Fault, keyof typeof TARGETS, Target][] = [
  ['offline', 'sign-in', TARGETS['sign-in'](SIGN_IN_FAILED)],
  ['timeout', 'sign-in', TARGETS['sign-in'](SIGN_IN_FAILED)],
  ['reset', 'sign-in', TARGETS['sign-in'](SIGN_IN_FAILED)],
  ['503 html', 'sign-in', TARGETS['sign-in'](SIGN_IN_FAILED)],
  ['broken json', 'sign-in', TARGETS['sign-in'](SIGN_IN_FAILED)],
  ['answer lost', 'sign-in', TARGETS['sign-in'](SIGN_IN_FAILED)],
  ['offline', 'a merchant list', TARGETS['a merchant list'](NO_ANSWER)],
  ['timeout', 'a merchant list', TARGETS['a merchant list'](NO_ANSWER)],
  ['reset', 'a merchant list', TARGETS['a merchant list'](NO_ANSWER)],
  ['503 html', 'a merchant list', TARGETS['a merchant list'](undefined)],
  ['broken json', 'a merchant list', TARGETS['a merchant list'](undefined)],
  ['answer lost', 'a merchant list', TARGETS['a merchant list'](NO_ANSWER)],
  ['offline', 'receipt send and its retry', TARGETS['receipt send and its retry'](0)],
  ['timeout', 'receipt send and its retry', TARGETS['receipt send and its retry'](1)],
  ['reset', 'receipt send and its retry', TARGETS['receipt send and its retry'](0)],
  ['503 html', 'receipt send and its retry', TARGETS['receipt send and its retry'](0)],
  ['broken json', 'receipt send and its retry', TARGETS['receipt send and its retry'](0)],
  ['answer lost', 'receipt send and its retry', TARGETS['receipt send and its retry'](1)],
  ['offline', 'outcome sheet load', TARGETS['outcome sheet load'](NO_ANSWER)],
  ['timeout', 'outcome sheet load', TARGETS['outcome sheet load'](NO_ANSWER)],
  ['reset', 'outcome sheet load', TARGETS['outcome sheet load'](NO_ANSWER)],
  ['503 html', 'outcome sheet load', TARGETS['outcome sheet load'](undefined)],
  ['broken json', 'outcome sheet load', TARGETS['outcome sheet load'](undefined)],
  ['answer lost', 'outcome sheet load', TARGETS['outcome sheet load'](NO_ANSWER)],
  ['offline', '"مكتمل" and its retry', TARGETS['"مكتمل" and its retry'](NO_ANSWER, false)],
  ['timeout', '"مكتمل" and its retry', TARGETS['"مكتمل" and its retry'](NO_ANSWER, true)],
  ['reset', '"مكتمل" and its retry', TARGETS['"مكتمل" and its retry'](NO_ANSWER, false)],
  ['503 html', '"مكتمل" and its retry', TARGETS['"مكتمل" and its retry'](REFUSED, false)],
  ['broken json', '"مكتمل" and its retry', TARGETS['"مكتمل" and its retry'](REFUSED, false)],
  ['answer lost', '"مكتمل" and its retry', TARGETS['"مكتمل" and its retry'](NO_ANSWER, true)],
];

test.describe('a weak network', () => {
  for (const [fault, target, run] of ROWS) {
    test(`${fault} × ${target}`, async ({ page, request, demoServer }) => {
      if (fault === 'timeout') await lowerTimeout(page);
      await run({ page, request, adminSecret: demoServer.adminSecret }, FAULTS[fault]);
    });
  }

  test('a session the server ended × a merchant list: signed out, and told so', async ({ page, request }) => {
    await greeted(page, 'merchant');
    const { token } = await storedCache(page);
    await request.post('/provider/auth/logout', { headers: { Authorization: `Bearer ${String(token)}` } });
    await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
    await expect(page.getByText('انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى')).toBeVisible();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboarding');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const cache = await storedCache(page);
    for (const key of ['token', 'name', 'phone']) expect(cache).not.toHaveProperty(key);
  });

  test('config.json hanging × start-up: the app starts with the defaults after 5 s', async ({ page }) => {
    await page.route('**/config.json', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 8_000 });
  });
});
