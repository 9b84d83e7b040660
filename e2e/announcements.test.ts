import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, signInAs, test } from './fixtures';
import { signedOutTour, tours, walk } from './tours';

async function openReceiptForm(page: Page) {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  await expect(form.getByRole('button', { name: 'المحافظة' })).toBeVisible();
  return form;
}

test('a missing option or governorate is said under its control, tied to it, until the next press', async ({
  page,
}) => {
  const form = await openReceiptForm(page);
  const options = form.getByRole('radiogroup', { name: 'خيارات اضافية للمنتج' });
  const governorate = form.locator('[aria-haspopup="listbox"]');
  for (const [label, text] of [
    ['اسم المنتج', 'مزهرية'],
    ['الكمية', '1'],
    ['المبلغ الكلي', '2500'],
    ['السعر', '2000'],
  ]) {
    await form.getByRole('textbox', { name: label }).fill(text);
  }
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(options).toHaveAttribute('aria-invalid', 'true');
  await expect(options).toHaveAccessibleDescription('الخيار مطلوب');
  // Still said once the snackbar has gone.
  await expect(page.locator('.snackbar')).toHaveCount(0, { timeout: 6000 });
  await expect(options).toHaveAccessibleDescription('الخيار مطلوب');
  await options.getByRole('radio', { name: 'قابل للكسر', exact: true }).check();
  await expect(options).toHaveAccessibleDescription('الخيار مطلوب');
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();
  await expect(form.getByText('الخيار مطلوب')).toHaveCount(0);

  await expect(governorate).not.toHaveAttribute('aria-invalid');
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(governorate).toHaveAttribute('aria-invalid', 'true');
  await expect(governorate).toHaveAccessibleDescription('المحافظة مطلوبة');
  await expect(page.locator('.snackbar')).toHaveCount(0, { timeout: 6000 });
  await expect(governorate).toHaveAccessibleDescription('المحافظة مطلوبة');
  await governorate.click();
  await form.getByRole('option', { name: 'بغداد' }).click();
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(governorate).not.toHaveAttribute('aria-invalid');
  await expect(form.getByText('المحافظة مطلوبة')).toHaveCount(0);
});

test('the governorate picker is named by its title, and the two address fields each say which they are', async ({
  page,
}) => {
  const form = await openReceiptForm(page);
  const governorate = form.locator('[aria-haspopup="listbox"]');
  await expect(governorate).toHaveAccessibleName('المحافظه المحافظة');
  await governorate.click();
  await form.getByRole('option', { name: 'بغداد' }).click();
  await expect(governorate).toHaveAccessibleName('المحافظه بغداد');
  await expect(form.getByRole('textbox', { name: 'العنوان، رابط الموقع', exact: true })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'العنوان، وصف المكان', exact: true })).toBeVisible();
  // The visible labels stay as they are.
  await expect(form.locator('label', { hasText: /^العنوان\s*$/ })).toHaveCount(2);
});

test('every screen has its main landmark', async ({ page }) => {
  test.setTimeout(90_000);
  const missing: string[] = [];
  const look = async (stop: string, scope: Locator) => {
    // Sheets and the drawer are dialogs over a screen, not screens.
    if ((await scope.getAttribute('data-route')) === null) return;
    if ((await scope.getByRole('main').count()) !== 1) missing.push(stop);
  };
  for (const stop of signedOutTour) await look(stop.name, await stop.reach(page));
  for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
    await page.evaluate(() => localStorage.clear());
    await walk(page, who, look);
  }
  expect(missing).toEqual([]);
});
