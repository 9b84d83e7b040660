// The writes waiting on the device, as the user finds them: each home's line, their screen, and a row
// removed from the device after a warning.
import { card, currentRoute, expect, openList, signInAs, snackbarGone, test } from './fixtures';
import { FAULTS, WAITING_TEXT, WAITING_TITLE } from './weak_network';

test('a close kept on the device is listed with what it is and when, and leaves the device only after the warning', async ({
  page,
}) => {
  await signInAs(page, 'representative');
  await snackbarGone(page);
  await openList(page, 'جاري التوصيل');
  // The pattern covers the completing request alone. It stays in place to the end of the test, so
  // a repeated send meets the same fault and the row's disappearance comes from the deletion.
  await page.route('**/delivery/order/move-to-completed/**', FAULTS.offline);
  const delivery = card(page, 'حسين عباس');
  await delivery.getByRole('button', { name: 'إنهاء التوصيل' }).click();
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  await sheet.getByRole('button', { name: 'مكتمل' }).click();
  await expect(page.getByText(WAITING_TEXT)).toBeVisible();
  await expect(delivery.getByText(WAITING_TITLE)).toBeVisible();

  await snackbarGone(page);
  await currentRoute(page).getByRole('button', { name: 'رجوع' }).click();
  await currentRoute(page)
    .getByRole('button', { name: `${WAITING_TITLE}: 1` })
    .click();
  await expect(currentRoute(page).getByRole('heading', { name: WAITING_TITLE })).toBeVisible();
  // The name is anchored at both ends: an order number, then the outcome chosen in the sheet, and
  // nothing else.
  const row = currentRoute(page).getByRole('article', { name: /^#\d+ مكتمل$/ });
  await expect(row).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);

  // A locator is looked up at each use, so this one serves both openings of the warning.
  const warning = page.getByRole('dialog').filter({ hasText: 'قد يكون الخادم قد استلمها. حذفها من هذا الجهاز؟' });
  await row.getByRole('button', { name: 'حذف من الجهاز' }).click();
  // Cancelling comes first, to show that opening the warning removes nothing by itself.
  await warning.getByRole('button', { name: 'إلغاء' }).click();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'حذف من الجهاز' }).click();
  await warning.getByRole('button', { name: 'حذف' }).click();
  await expect(row).toHaveCount(0);
  await currentRoute(page).getByRole('button', { name: 'رجوع' }).click();
  // Matching only the start of the name rules out the home line with any count, a leftover zero
  // included.
  await expect(currentRoute(page).getByRole('button', { name: new RegExp(`^${WAITING_TITLE}`) })).toHaveCount(0);
});
