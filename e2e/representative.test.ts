import type { Page } from '@playwright/test';
import { back, card, currentRoute, expect, openList, shot, signInAs, storedCache, test } from './fixtures';

/** Signs the demo representative in; a back step while a snackbar shows only dismisses it, so the greeting goes first. */
async function signIn(page: Page) {
  await signInAs(page, 'representative');
  const greeting = page.getByText('تم تسجيل الدخول بنجاح');
  await expect(greeting).toBeVisible();
  await expect(greeting).toBeHidden();
}

/** Whether a text is drawn left to right, as a phone number must be even on a right-to-left page. */
function drawnLeftToRight(page: Page, text: string) {
  return currentRoute(page)
    .getByText(text, { exact: true })
    .evaluate((element) => {
      const range = document.createRange();
      const node = element.firstChild;
      const length = node?.textContent?.length ?? 0;
      if (node === null || length < 2) return false;
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const first = range.getBoundingClientRect().left;
      range.setStart(node, length - 1);
      range.setEnd(node, length);
      return first < range.getBoundingClientRect().left;
    });
}

test('a representative walks through his day', async ({ page }) => {
  await signIn(page);
  const home = currentRoute(page);
  await expect(home.getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'الطلبات الجديده' })).toBeVisible();
  await shot(page, 'home');

  // The new list: orders assigned to him that he has not set off with.
  await openList(page, 'الجديده');
  await expect(currentRoute(page).getByRole('heading', { name: 'الطلبات الجديدة' })).toBeVisible();
  await expect(card(page, 'علي ناصر')).toContainText('+07734445566');
  expect(await drawnLeftToRight(page, '+07734445566')).toBe(true);
  await shot(page, 'new');
  await back(page);

  // The delivering list, and an invoice opened from a card.
  await openList(page, 'جاري التوصيل');
  await expect(card(page, 'حسين عباس')).toContainText('جاري التوصيل');
  await expect(card(page, 'نور الهدى صالح')).toBeVisible();
  await shot(page, 'delivering');
  await card(page, 'حسين عباس').getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  await expect(invoice.getByRole('heading', { name: 'تفاصيل الفاتورة' })).toBeVisible();
  await expect(invoice.getByText('خلاط كهربائي')).toBeVisible();
  await expect(invoice.getByText('لم يتم الدفع')).toBeVisible();
  await shot(page, 'invoice');
  await back(page);

  // Completed with one product given back.
  await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  await sheet.getByRole('checkbox', { name: 'مرتجع: أكواب زجاجية' }).check();
  // Prices in dinars, as every other screen writes an amount.
  await expect(sheet.getByText('3000 د.ع', { exact: true })).toBeVisible();
  await expect(sheet.getByText('$')).toHaveCount(0);
  await shot(page, 'outcome-sheet');
  await sheet.getByRole('button', { name: 'مكتمل' }).click();
  await expect(page.getByText('تم نقل الطلب إلى المكتملة')).toBeVisible();
  await expect(card(page, 'حسين عباس')).toHaveCount(0);
  await shot(page, 'after-completed');
  await expect(page.getByText('تم نقل الطلب إلى المكتملة')).toBeHidden();

  // Returned, nothing ticked.
  await card(page, 'نور الهدى صالح').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  await page.getByRole('dialog', { name: 'نتيجة التوصيل' }).getByRole('button', { name: 'مسترجع' }).click();
  await expect(page.getByText('تم نقل الطلب إلى المسترجعة')).toBeVisible();
  await expect(card(page, 'نور الهدى صالح')).toHaveCount(0);
  await expect(currentRoute(page).getByAltText('لا توجد بيانات')).toBeVisible();
  await expect(page.getByText('تم نقل الطلب إلى المسترجعة')).toBeHidden();
  await back(page);

  // Both closed deliveries appear in their lists.
  await openList(page, 'المكتملة');
  await expect(card(page, 'حسين عباس')).toContainText('مكتمل');
  await shot(page, 'completed');
  await back(page);
  await openList(page, 'المسترجعه');
  await expect(card(page, 'نور الهدى صالح')).toContainText('مسترجع');
  await shot(page, 'returned');
  await back(page);

  // An invoice opened from a notification about the completed delivery.
  await home.getByRole('button', { name: 'الاشعارات' }).click();
  const notification = currentRoute(page).getByRole('button', { name: /^تم توصيل الطلب/ });
  await expect(notification).toBeVisible();
  await shot(page, 'notifications');
  await notification.click();
  await expect(currentRoute(page).getByText('خلاط كهربائي')).toBeVisible();
  await back(page);
  await back(page);

  // Search: the hit shows the raw status and the bare id, and opens its invoice.
  await home.getByRole('button', { name: 'ابحث هنا' }).click();
  await currentRoute(page).getByLabel('بحث').fill('حسين');
  const hit = card(page, 'حسين عباس');
  await expect(hit).toContainText('completed');
  await shot(page, 'search');
  await hit.click();
  await expect(currentRoute(page).getByText('أكواب زجاجية')).toBeVisible();
  await back(page);
  await back(page);

  // The wallet.
  await home.getByRole('button', { name: 'تفاصيل المحفظة' }).click();
  const wallet = currentRoute(page);
  await expect(wallet.getByText('المجموع الكلي للطلبات المسددة')).toBeVisible();
  await shot(page, 'wallet');
  await back(page);

  // Sign-out from the shared drawer.
  await home.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  const cache = await storedCache(page);
  for (const key of ['token', 'name', 'phone']) expect(cache).not.toHaveProperty(key);
  expect(cache).toMatchObject({ type: 'delivery' });
  expect(cache).toHaveProperty('governorate');
});

test('the outcome sheet closes no order whose invoice failed to load', async ({ page }) => {
  await signIn(page);
  // The second order's invoice (#6) never answers, so the device keeps no copy of it either.
  await page.route('**/delivery/invoice/show/6', (route) => route.abort());
  await openList(page, 'جاري التوصيل');
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });

  // The first order's invoice loads, and one of its products is ticked.
  await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  await sheet.getByRole('checkbox', { name: 'مرتجع: خلاط كهربائي' }).check();
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toBeHidden();

  // The second order's invoice cannot be loaded: the sheet shows nothing of the first one.
  await page.route('**/delivery/invoice/show/**', (route) => route.abort());
  await card(page, 'نور الهدى صالح').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  await expect(sheet.getByAltText('لا توجد بيانات')).toBeVisible();
  await expect(sheet.getByRole('checkbox')).toHaveCount(0);
  await shot(page, 'outcome-sheet-not-found');

  const moves: string[] = [];
  page.on(
    'request',
    (request) => void (request.url().includes('/delivery/order/move-to-') && moves.push(request.url())),
  );
  for (const name of ['مسترجع', 'مكتمل']) {
    await expect(sheet.getByRole('button', { name })).toBeDisabled();
    await sheet.getByRole('button', { name }).click({ force: true });
  }
  await expect(sheet.getByAltText('لا توجد بيانات')).toBeVisible();
  expect(moves).toEqual([]);
  // The load got no answer, and the user is told so until the message goes; the close icon closes the sheet.
  const noAnswer = page.getByText('تعذر الاتصال بالخادم، تحقق من الاتصال وحاول مرة اخرى');
  await expect(noAnswer).toBeVisible();
  await expect(noAnswer).toBeHidden();
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(card(page, 'نور الهدى صالح')).toBeVisible();
  await expect(card(page, 'حسين عباس')).toBeVisible();
});

test('a representative whose token the server forgot still signs out, and the next sign-in sees nothing of before', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  const home = currentRoute(page);
  await home.getByRole('button', { name: 'ابحث هنا' }).click();
  await currentRoute(page).getByLabel('بحث').fill('حسين');
  await expect(card(page, 'حسين عباس')).toBeVisible();
  await page.goBack();
  await openList(page, 'جاري التوصيل');
  await expect(card(page, 'حسين عباس')).toBeVisible();
  await back(page);

  // The token expired on the server: sign-out answers 401, and the device signs out all the same.
  await page.route('**/delivery/auth/logout', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"errors": ["يجب تسجيل الدخول أولاً"]}' }),
  );
  await home.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByText('تم تسجيل الخروج')).toBeVisible();
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  expect(await storedCache(page)).not.toHaveProperty('token');

  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('tabpanel').getByLabel('كلمة المرور', { exact: true })).toHaveValue('');
  await signInAs(page, 'representative', { fresh: false });
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden();
  await currentRoute(page).getByRole('button', { name: 'ابحث هنا' }).click();
  await expect(currentRoute(page).getByLabel('بحث')).toHaveValue('');
  await expect(currentRoute(page).getByAltText('لا توجد بيانات')).toBeVisible();
  await expect(card(page, 'حسين عباس')).toHaveCount(0);
});

test('a link from server data opens only as a web or map link', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.route('**/delivery/home/portfolio-details', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /"client_address_link":"[^"]*"/,
      '"client_address_link":"javascript:alert(1)"',
    );
    await route.fulfill({ response, body });
  });
  await signIn(page);
  await currentRoute(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
  const links = currentRoute(page).getByRole('button', { name: 'فتح الموقع' });
  await expect(links.first()).toContainText('javascript:alert(1)');
  await links.first().click();
  await links.nth(1).click();
  const opened = () => page.evaluate(() => ('openedLinks' in window ? window.openedLinks : []));
  await expect.poll(opened).toHaveLength(1);
  expect(await opened()).toEqual([expect.stringMatching(/^https:\/\/maps\.google\.com\//)]);
  // The link is a tap area of its own: the card under it does not open its invoice.
  await expect(currentRoute(page).getByRole('heading', { name: 'تفاصيل المحفظة' })).toBeVisible();
});
