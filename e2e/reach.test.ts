/*
 * Checks that controls can be tapped over their whole area where something crowds them: the form's
 * header under a snackbar, and the outcome sheet's checkboxes on a narrow phone. Both tests rely
 * on the missed count that hitAreas reports for a control, and accept nothing but zero.
 */
import { card, currentRoute, expect, signInAs, test } from './fixtures';
import { hitAreas } from './measure';

test("while a snackbar shows, the header's back button and tabs keep their whole tap area", async ({ page }) => {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  // Adding a product with nothing filled in is what raises the snackbar, with the message checked
  // at the end.
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(page.locator('.snackbar')).toBeVisible();
  const header = [
    ...(await hitAreas(form.getByRole('button', { name: 'رجوع' }).locator('..'))),
    ...(await hitAreas(form.getByRole('tablist', { name: 'نوع الفاتورة' }))),
  ];
  // Checked again after measuring: had the snackbar gone meanwhile, the zeros would say nothing
  // about it.
  await expect(page.locator('.snackbar')).toBeVisible();
  expect(header.map(({ name, missed }) => ({ name, missed }))).toEqual([
    { name: 'رجوع', missed: 0 },
    { name: 'مسددة', missed: 0 },
    { name: 'غير مسددة', missed: 0 },
  ]);
  await expect(page.locator('.snackbar')).toHaveText(/الخيار مطلوب/);
});

test.describe('on a small 320 × 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the outcome sheet's checkboxes each keep a 44 × 44 area of their own", async ({ page }) => {
    await signInAs(page, 'representative');
    await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
    await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
    const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
    // An empty sheet would also give an empty crowded list, so the two checkboxes must be there
    // first.
    await expect(sheet.getByRole('checkbox')).toHaveCount(2);
    const crowded = (await hitAreas(sheet)).filter(({ missed }) => missed > 0);
    expect(crowded).toEqual([]);
  });
});
