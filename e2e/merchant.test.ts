/*
 * Drives the merchant's side of the app in a real browser through three tests: order lists with
 * their two actions, then search, notifications and wallet, then signing out. Each test signs in
 * for itself, but the steps inside one test build on each other: a screen is left before the next
 * is opened, and an order deleted early stays gone later. What the user sees is checked with
 * retrying assertions on the current screen. What goes to the server is checked against a request
 * log that keeps growing, read only after the screen has shown the result.
 */
import type { Locator, Page } from '@playwright/test';
import { back, card, currentRoute, expect, openList, shot, signInAs, storedCache, test } from './fixtures';

/**
 * The labels are read in one pass, in document order and without any waiting. A caller must first
 * await a card of the list, or it may get an empty or half-filled array.
 */
function cardNames(page: Page) {
  return currentRoute(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
}

/** The requests the app sends to the API from now on, as "METHOD path". */
function watchRequests(page: Page): string[] {
  // The array goes back to the caller at once and the listener keeps pushing into it, so start
  // watching before the action whose requests matter. Nothing removes the listener or clears the
  // entries.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The host is dropped and the query kept, so an entry reads like `GET
    // /provider/invoice/show/10`. Other paths, such as those of static files, are left out.
    if (url.pathname.startsWith('/provider/')) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

/** A finger drawn down from the element, as a merchant dismisses a bottom sheet. */
async function swipeDown(page: Page, from: Locator) {
  // The box is in viewport pixels, the same units the touch events take. It is null for an element
  // that is not visible, and then there is no point to start from.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol. This ties the helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 px carry the finger 250 px down: a start at y = 300 goes through 325 and 350
  // to 550. The steps in between let the page follow a drag instead of seeing one jump.
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * The check also passes when no such text exists, so a call made before the message appears
 * returns at once. Await the message first where it matters.
 */
async function waitForSnackbarToGo(page: Page, text: string) {
  await expect(page.getByText(text)).toBeHidden({ timeout: 6000 });
}

test('a merchant follows his orders through the lists, an invoice and the two order actions', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAs(page, 'merchant');
  const home = currentRoute(page);
  await expect(home.getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(home.getByText('المجموع الكلي للطلبات')).toBeVisible();
  await shot(page, 'home');

  // Each list, last created first, with its own labels.
  await openList(page, 'الجديده');
  await expect(currentRoute(page).getByRole('heading', { name: 'الطلبات الجديدة' })).toBeVisible();
  await expect(card(page, 'فاطمة جواد')).toContainText('قيد الانتظار');
  // The whole array is compared, so an extra card or a swapped order fails. The card awaited just
  // above makes this single read valid.
  expect(await cardNames(page)).toEqual(['كرار حيدر', 'فاطمة جواد']);
  await shot(page, 'new');
  await back(page);

  await openList(page, 'جاري التوصيل');
  await expect(card(page, 'مريم حسن')).toContainText('جاري التوصيل');
  // On its way to the customer: not yet delivered.
  await expect(card(page, 'حسين عباس')).toContainText('جاري التوصيل');
  await expect(card(page, 'حسين عباس')).not.toContainText('تم التوصيل');
  await back(page);

  await openList(page, 'المكتملة');
  await expect(currentRoute(page).getByRole('heading', { name: 'المكتملة' })).toBeVisible();
  await expect(card(page, 'أحمد كريم')).toContainText('مكتمل');
  await back(page);

  await openList(page, 'المسترجعه');
  await expect(card(page, 'سارة محمود')).toContainText('مسترجع');
  await expect(card(page, 'سارة محمود')).toContainText('+07705556677');
  await back(page);

  // An invoice, opened by its number from the pending list.
  await openList(page, 'الجديده');
  // Logging starts before the invoice is opened and runs to the end of the test, so the final
  // checks cover both order actions.
  const requests = watchRequests(page);
  await card(page, 'فاطمة جواد').getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  await expect(invoice.getByRole('heading', { name: 'تفاصيل الفاتورة' })).toBeVisible();
  await expect(invoice.getByText('#10', { exact: true })).toBeVisible();
  await expect(invoice.getByText('تم الدفع')).toBeVisible();
  await expect(invoice.getByText('طقم أواني')).toBeVisible();
  await expect(invoice.getByText('مفرش طاولة')).toBeVisible();
  expect(requests).toContain('GET /provider/invoice/show/10');
  await shot(page, 'invoice');
  await back(page);

  // Closing the sheet sends nothing; confirming deletes and reloads the list.
  await card(page, 'كرار حيدر').getByRole('button', { name: 'حذف الطلب' }).click();
  // A locator is looked up afresh on each use, so this one also finds the sheet when it is opened
  // again below.
  const deleteSheet = page.getByRole('dialog', { name: 'حذف الطلب' });
  await expect(deleteSheet.getByRole('button', { name: 'تأكيد' })).toBeVisible();
  await shot(page, 'delete-sheet');
  await deleteSheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(deleteSheet).toBeHidden();
  await card(page, 'كرار حيدر').getByRole('button', { name: 'حذف الطلب' }).click();
  await swipeDown(page, deleteSheet.getByText('حذف الطلب'));
  await expect(deleteSheet).toBeHidden();
  await card(page, 'كرار حيدر').getByRole('button', { name: 'حذف الطلب' }).click();
  // A click at bare coordinates waits for nothing, so the sheet has to be on screen first.
  await expect(deleteSheet).toBeVisible();
  // The third way to close: a click near the top of the screen, outside the sheet.
  await page.mouse.click(187, 100);
  await expect(deleteSheet).toBeHidden();
  // One check covers the close button, the swipe and the click outside.
  expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);

  await card(page, 'كرار حيدر').getByRole('button', { name: 'حذف الطلب' }).click();
  await page.getByRole('dialog', { name: 'حذف الطلب' }).getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم الحذف بنجاح')).toBeVisible();
  await expect(card(page, 'كرار حيدر')).toHaveCount(0);
  // The other order must still be listed: a count of zero alone would also hold for a list that is
  // empty or still loading.
  await expect(card(page, 'فاطمة جواد')).toBeVisible();
  await waitForSnackbarToGo(page, 'تم الحذف بنجاح');
  await back(page);

  // The same icon on the accepted list hands the order to delivery.
  await openList(page, 'المقبولة');
  await expect(card(page, 'يوسف طارق')).toContainText('مقبول');
  await card(page, 'يوسف طارق').getByRole('button', { name: 'ارسال للتوصيل' }).click();
  await page.getByRole('dialog', { name: 'جاري التوصيل' }).getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم ارسال بنجاح')).toBeVisible();
  // The accepted list held just this order, so the empty picture shows that the order has left it.
  await expect(currentRoute(page).getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  expect(requests).toContain('PUT /provider/order/move-to-delivery/9');
  // Exact equality proves that one order was deleted in the whole test, and that the hand-over,
  // behind the same icon, sent no DELETE of its own.
  expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /provider/order/11']);
});

test('a merchant searches, reads his notifications and opens his wallet', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAs(page, 'merchant');
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  const requests = watchRequests(page);

  await currentRoute(page).getByRole('button', { name: 'ابحث هنا' }).click();
  const field = currentRoute(page).getByRole('textbox', { name: 'بحث' });
  await expect(field).toBeFocused();
  // The letters are typed one at a time, unlike `fill`, which sets the whole text in one input
  // event.
  await field.pressSequentially('فاط');
  const hit = card(page, 'فاطمة جواد');
  // A search hit shows the raw status word, where the order lists show an Arabic label.
  await expect(hit).toContainText('pending');
  await expect(hit.getByText('10', { exact: true })).toBeVisible();
  // Three letters give three requests, one for each prefix and in typing order. Delaying or
  // merging the queries would break this check. The expected text is encoded because the logged
  // URL holds it percent-encoded.
  expect(requests.filter((r) => r.startsWith('GET /provider/home/search'))).toEqual([
    `GET /provider/home/search?search=${encodeURIComponent('ف')}`,
    `GET /provider/home/search?search=${encodeURIComponent('فا')}`,
    `GET /provider/home/search?search=${encodeURIComponent('فاط')}`,
  ]);
  await shot(page, 'search');

  // A hit opens its invoice by the record's id.
  await hit.click();
  await expect(currentRoute(page).getByText('طقم أواني')).toBeVisible();
  expect(requests).toContain('GET /provider/invoice/show/10');
  await back(page);

  // A text nothing matches leaves no hit on screen.
  await field.fill('لا يوجد');
  await expect(currentRoute(page).getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'مسح البحث' }).click();
  await expect(field).toHaveValue('');
  // The clear button sends a query of its own, and it must be the latest entry in the log.
  expect(requests.at(-1)).toBe('GET /provider/home/search?search=');
  await back(page);

  // Opened again after `back`, the search has to start without the earlier text or hits.
  await currentRoute(page).getByRole('button', { name: 'ابحث هنا' }).click();
  await expect(currentRoute(page).getByRole('textbox', { name: 'بحث' })).toHaveValue('');
  await expect(currentRoute(page).getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await back(page);

  // The newest notification is unread: the bell has its dot, until the bell marks everything read.
  const dot = currentRoute(page).getByTestId('bell-dot');
  await expect(dot).toBeVisible();
  await expect(currentRoute(page).getByRole('button', { name: 'الاشعارات، يوجد جديد' })).toBeVisible();
  // The bell marks everything read, then the list comes in the server's order.
  await currentRoute(page).getByRole('button', { name: 'الاشعارات' }).click();
  const notifications = currentRoute(page);
  await expect(notifications.getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  await expect(notifications.getByText('تم إنشاء الفاتورة #11 للعميل كرار حيدر')).toBeVisible();
  expect(requests).toContain('PUT /provider/notification/make-as-read');
  await notifications.getByRole('article').filter({ hasText: 'تم إنشاء الفاتورة #11 للعميل كرار حيدر' }).click();
  // Tapping a notification leads nowhere: the same screen must still be showing.
  await expect(notifications.getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  await shot(page, 'notifications');
  await back(page);
  // The home screen is awaited first, because the hidden check on the dot would also pass while
  // that screen is absent.
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(dot).toBeHidden();
  // The exact match matters: the unread name begins with the same word, so a loose match would
  // accept it too.
  await expect(currentRoute(page).getByRole('button', { name: 'الاشعارات', exact: true })).toBeVisible();

  await currentRoute(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
  const wallet = currentRoute(page);
  await expect(wallet.getByText('المجموع الكلي للطلبات المسددة')).toBeVisible();
  await expect(wallet.getByText('160000 د.ع')).toBeVisible();
  await expect(card(page, 'زينب علي')).toContainText('غير مسدد');
  await expect(card(page, 'أحمد كريم')).toContainText('مسدد');
  await shot(page, 'wallet');
  await card(page, 'زينب علي').getByRole('button', { name: 'التفاصيل' }).click();
  await expect(currentRoute(page).getByText('حذاء رياضي')).toBeVisible();
  expect(requests).toContain('GET /provider/invoice/show/2');
});

test('after signing out, the sign-in screen and the next user see nothing of the merchant', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAs(page, 'merchant');
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'ابحث هنا' }).click();
  // This leaves a customer's card in the search results, giving the last check of the test
  // something that could leak.
  await currentRoute(page).getByRole('textbox', { name: 'بحث' }).fill('فاطمة');
  await expect(card(page, 'فاطمة جواد')).toBeVisible();
  // The system back keeps the search; while the sign-in snackbar shows, a back step only dismisses it.
  await waitForSnackbarToGo(page, 'تم تسجيل الدخول بنجاح');
  await page.goBack();
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();

  await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
  const drawer = page.getByRole('dialog', { name: 'القائمة' });
  await expect(drawer.getByText('متجر الرافدين')).toBeVisible();
  await expect(drawer.getByText('بغداد')).toBeVisible();
  await shot(page, 'drawer');
  await drawer.getByRole('button', { name: 'تسجيل الخروج' }).click();

  await expect(page.getByText('تم تسجيل الخروج')).toBeVisible();
  // Counting every route layer shows that the earlier screens have left the document and are not
  // merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  const cache = await storedCache(page);
  // The keys themselves must be gone, not just blank. The account type and governorate outlive the
  // sign-out.
  expect(cache).not.toHaveProperty('token');
  expect(cache).not.toHaveProperty('name');
  expect(cache).not.toHaveProperty('phone');
  expect(cache).toMatchObject({ type: 'provider', governorate: 'بغداد' });

  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByLabel('كلمة المرور', { exact: true })).toHaveValue('');

  // The next person signs in on the same device without a reload.
  await page.getByRole('tab', { name: 'مندوب' }).click();
  await panel.getByLabel('رقم الهاتف').fill('07700000002');
  await panel.getByLabel('كلمة المرور', { exact: true }).fill('Courier@2026');
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
  // The new user's name is awaited first, so the two absence checks below run on a loaded drawer.
  await expect(page.getByRole('dialog', { name: 'القائمة' }).getByText('علي حسن')).toBeVisible();
  // These counts search the whole page, hidden elements included, so a leftover from the merchant
  // fails even when it is out of sight.
  await expect(page.getByText('متجر الرافدين')).toHaveCount(0);
  await expect(page.getByText('فاطمة جواد')).toHaveCount(0);
});
