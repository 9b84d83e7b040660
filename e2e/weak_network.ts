// What the weak-network tests share: the faults as page.route plays them, the texts the user reads,
// and the steps and look-ups around a receipt.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { ADMIN_SECRET_HEADER } from '../server/src/routes/admin_routes';
import { currentRoute, expect, signInAs } from './fixtures';

export const NO_ANSWER = 'تعذر الاتصال بالخادم، تحقق من الاتصال وحاول مرة اخرى';
export const RECEIPT_SENT = 'تم ارسال بنجاح';
export const WAITING_TITLE = 'بانتظار الإرسال';
export const WAITING_TEXT = 'لم يصل رد الخادم، سيتم الإرسال تلقائياً عند عودة الاتصال';
export const KEPT_SENT = 'تم إرسال العمليات المحفوظة';
export const alreadyCreated = (invoice: number) => `تم إنشاء هذه الفاتورة سابقاً برقم #${invoice}، راجع الطلبات الجديدة`;

export type Fault =
  'offline' | 'timeout' | 'reset' | '503 html' | 'broken json' | 'answer lost' | '302' | '200 html' | '200 json list';

/** Each fault as page.route plays it; "timeout" and "answer lost" let the server act first. */
export const FAULTS: Record<Fault, (route: Route) => Promise<void>> = {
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
  '302': (route) => route.fulfill({ status: 302, headers: { Location: '/' } }),
  // A captive portal's sign-in page, and JSON that is no answer of the server's.
  '200 html': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Sign in to the Wi-Fi</body></html>' }),
  '200 json list': (route) => route.fulfill({ status: 200, json: [{ message: 'ok' }] }),
};

export interface Server {
  page: Page;
  request: APIRequestContext;
  adminSecret: string;
}

export interface HeldOrder {
  /** The order's number, which is also its id. */
  invoice_number: number;
  status: string;
  client_name: string;
}

/** The orders the server holds, through the back office. */
export async function heldOrders(
  { request, adminSecret }: Pick<Server, 'request' | 'adminSecret'>,
  which: (order: HeldOrder) => boolean,
): Promise<HeldOrder[]> {
  const response = await request.get('/demo/admin/orders', { headers: { [ADMIN_SECRET_HEADER]: adminSecret } });
  const { data } = (await response.json()) as { data: HeldOrder[] };
  return data.filter(which);
}

/** Lowers the request time-out in the served settings, so a hanging answer counts as a time-out. */
export async function lowerTimeout(page: Page, timeoutMs = 1_500): Promise<void> {
  await page.route('**/config.json', async (route) => {
    const served = await (await route.fetch()).json();
    await route.fulfill({ json: { ...served, requestTimeoutMs: timeoutMs } });
  });
}

/** From the home: a receipt for one customer with one product, up to its confirmation screen. */
export async function composeReceipt(page: Page, customer: { name: string; phone: string }): Promise<void> {
  const screen = currentRoute(page);
  await screen.getByRole('button', { name: 'اضافة فاتوره' }).click();
  // A receipt kept on the device since before a reload opens as it was: this one is typed afresh.
  if ((await screen.getByRole('textbox', { name: 'اسم العميل' }).inputValue()) !== '') {
    await backStep(page);
    await screen.getByRole('button', { name: 'اضافة فاتوره' }).click();
  }
  await expect(screen.getByRole('button', { name: 'المحافظة' })).toBeVisible();
  await screen.getByRole('textbox', { name: 'اسم العميل' }).fill(customer.name);
  await screen.getByRole('textbox', { name: 'رقم العميل' }).fill(customer.phone);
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

/** Signs in and waits out the greeting: while a snackbar shows, a back step would only dismiss it. */
export async function greeted(page: Page, who: 'merchant' | 'representative') {
  await signInAs(page, who);
  const greeting = page.getByText('تم تسجيل الدخول بنجاح');
  await expect(greeting).toBeVisible();
  await expect(greeting).toBeHidden();
}

/** Waits out a snackbar: it covers the header's back button, and a back step while it shows only dismisses it. */
export async function noSnackbar(page: Page): Promise<void> {
  // By its role attribute: an open sheet hides it from the accessibility tree. The outbox's word that
  // kept writes went through may follow the message showing.
  await expect(page.locator('[role="alert"]')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The screen's own back button, once no snackbar covers it. The outbox may say at any moment that kept
 * writes went through; a back step that met its snackbar only dismissed it, and is taken again.
 */
export async function backStep(page: Page): Promise<void> {
  const from = (await currentRoute(page).getAttribute('data-screen')) ?? '';
  await expect(async () => {
    await noSnackbar(page);
    if ((await currentRoute(page).getAttribute('data-screen')) === from) {
      await currentRoute(page).getByRole('button', { name: 'رجوع' }).click();
    }
    await expect(currentRoute(page)).not.toHaveAttribute('data-screen', from, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/** Leaves the receipt's screens by their back buttons, to the home. */
export async function backHome(page: Page): Promise<void> {
  while ((await currentRoute(page).getAttribute('data-screen')) !== '/homeScreen') await backStep(page);
}
