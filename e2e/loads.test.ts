// Loads as a user meets them: one that fails says so and tries again, a reload keeps what is shown,
// and news comes in by itself or by a pull from the top.
import type { Locator, Page, Route } from '@playwright/test';
import { invoiceJson } from '../src/testing/merchant_fixtures';
import { orderJson } from '../src/testing/order_fixtures';
import { back, currentRoute, expect, openList, pushWithTool, signInAs, test } from './fixtures';

const FAILED = 'تعذر تحميل البيانات';
const RETRY = 'إعادة المحاولة';
const LONG_ADDRESS = 'حي الجامعة، قرب ساحة الاحتفالات الكبرى، خلف مدرسة المتنبي، الطابق الثالث';

type Fault = (route: Route) => Promise<void>;

/** The three ways a load fails: no answer, a server error, an answer that does not map. */
const FAULTS: readonly Fault[] = [
  (route) => route.abort('internetdisconnected'),
  (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<html>Service Unavailable</html>' }),
  (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": "none"}' }),
];

/** `count` orders of mixed heights; the list shows the server's first order last, as "زبون 1". */
function ordersBody(status: string, count: number, skip: readonly number[] = []): string {
  const data = Array.from({ length: count }, (_, i) => i + 1)
    .filter((n) => !skip.includes(n))
    .map((n) =>
      orderJson(n, {
        status,
        invoice_number: 5000 + n,
        client_name: `زبون ${n}`,
        client_address_link: (n * 7919) % 13 < 6 ? `https://maps.google.com/?q=33.${n},44.4` : '',
        client_address: n % 4 === 0 ? LONG_ADDRESS : '',
      }),
    );
  return JSON.stringify({ data });
}

const json = (body: string) => ({ status: 200, contentType: 'application/json', body });

/** Fails the next request to `url` with `fault`; later ones reach the server. */
async function failOnce(page: Page, url: string, fault: Fault): Promise<void> {
  await page.route(url, fault, { times: 1 });
}

/** The screen says its load failed, under the picture; its retry loads again, and the failure goes. */
async function expectFailedThenRetry(page: Page, where: Locator, loaded: Locator): Promise<void> {
  await expect(where.getByText(FAILED)).toBeVisible();
  await expect(where.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await where.getByRole('button', { name: RETRY }).click();
  await expect(loaded.first()).toBeVisible();
  await expect(where.getByText(FAILED)).toBeHidden();
}

test.describe('a load that fails says so, and its retry loads again', () => {
  test('the merchant: his five lists, the wallet and the notifications', async ({ page }) => {
    test.setTimeout(60_000);
    await signInAs(page, 'merchant');
    const entries = [
      ['الجديده', 'pending'],
      ['المقبولة', 'accepted'],
      ['جاري التوصيل', 'shipping_to_client'],
      ['المكتملة', 'completed'],
      ['المسترجعه', 'returned'],
    ] as const;
    for (const [index, [entry, status]] of entries.entries()) {
      await failOnce(page, `**/provider/order/by-status?status=${status}`, FAULTS[index % FAULTS.length]);
      await openList(page, entry);
      await expectFailedThenRetry(page, currentRoute(page), currentRoute(page).getByRole('article'));
      await back(page);
    }

    await failOnce(page, '**/provider/home/portfolio-details', FAULTS[2]);
    await currentRoute(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
    await expectFailedThenRetry(page, currentRoute(page), currentRoute(page).getByText('المجموع الكلي للطلبات المسددة'));
    await back(page);

    await failOnce(page, '**/provider/notification', FAULTS[1]);
    await currentRoute(page).getByRole('button', { name: 'الاشعارات' }).click();
    await expectFailedThenRetry(page, currentRoute(page), currentRoute(page).getByText('تم إنشاء الطلب'));
  });

  test('the representative: his four lists, the wallet, the notifications and the outcome sheet', async ({ page }) => {
    test.setTimeout(60_000);
    await signInAs(page, 'representative');
    const entries = [
      ['الجديده', 'new'],
      ['جاري التوصيل', 'delivering'],
      ['المكتملة', 'completed'],
      ['المسترجعه', 'returned'],
    ] as const;
    for (const [index, [entry, status]] of entries.entries()) {
      await failOnce(page, `**/delivery/order/by-status?status=${status}`, FAULTS[index % FAULTS.length]);
      await openList(page, entry);
      await expectFailedThenRetry(page, currentRoute(page), currentRoute(page).getByRole('article'));
      await back(page);
    }

    await failOnce(page, '**/delivery/home/portfolio-details', FAULTS[0]);
    await currentRoute(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
    await expectFailedThenRetry(page, currentRoute(page), currentRoute(page).getByText('المجموع الكلي للطلبات المسددة'));
    await back(page);

    await failOnce(page, '**/delivery/notification', FAULTS[2]);
    await currentRoute(page).getByRole('button', { name: 'الاشعارات' }).click();
    await expectFailedThenRetry(page, currentRoute(page), currentRoute(page).getByText('طلب جديد'));
    await back(page);

    await openList(page, 'جاري التوصيل');
    await failOnce(page, '**/delivery/invoice/show/**', FAULTS[1]);
    await currentRoute(page).getByRole('button', { name: 'إنهاء التوصيل' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
    await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeDisabled();
    await expectFailedThenRetry(page, sheet, sheet.getByRole('checkbox'));
    await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeEnabled();
  });

  test('an empty answer shows the picture alone', async ({ page }) => {
    await signInAs(page, 'merchant');
    await page.route('**/provider/order/by-status*', (route) => route.fulfill(json('{"data": []}')));
    await openList(page, 'الجديده');
    await expect(currentRoute(page).getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
    await expect(currentRoute(page).getByText(FAILED)).toBeHidden();
    await expect(currentRoute(page).getByRole('button', { name: RETRY })).toBeHidden();
  });
});
