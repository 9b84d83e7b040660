import { currentRoute, expect, signInAs, test } from './fixtures';
import { hitAreas } from './measure';

test("while a snackbar shows, the header's back button and tabs keep their whole tap area", async ({ page }) => {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(page.locator('.snackbar')).toBeVisible();
  const header = [
    ...(await hitAreas(form.getByRole('button', { name: 'رجوع' }).locator('..'))),
    ...(await hitAreas(form.getByRole('tablist', { name: 'نوع الفاتورة' }))),
  ];
  await expect(page.locator('.snackbar')).toBeVisible();
  expect(header.map(({ name, missed }) => ({ name, missed }))).toEqual([
    { name: 'رجوع', missed: 0 },
    { name: 'مسددة', missed: 0 },
    { name: 'غير مسددة', missed: 0 },
  ]);
  await expect(page.locator('.snackbar')).toHaveText(/الخيار مطلوب/);
});
