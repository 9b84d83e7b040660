/*
 * Three browser tests check what the merchant's screens expose to assistive technology: heading
 * levels, required state, status messages, focus and language. Each signs in for itself and looks
 * elements up by role and accessible name, so a lookup that succeeds is itself the proof of the
 * role. Locators from currentRoute are resolved again at each use.
 */
import { back, card, currentRoute, expect, openList, signInAs, test, typeProductLine, VASE } from './fixtures';
import { drawer } from './tours';

test('the receipt form says the product it added and keeps the focus on the entry; its parts are headings and its needs are told', async ({
  page,
}) => {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  await expect(form.getByRole('heading', { name: 'اضافة فاتورة', level: 1 })).toBeVisible();
  await expect(form.getByRole('heading', { name: 'معلومات الزبون', level: 2 })).toBeVisible();
  await expect(form.getByRole('heading', { name: /تفاصيل المنتج/, level: 2 })).toBeVisible();
  await expect(form.getByRole('heading', { name: 'خيارات اضافية للمنتج', level: 3 })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'اسم العميل' })).toHaveAttribute('aria-required', 'true');
  // Without a value the matcher asks for the attribute's absence, so even aria-required="false"
  // would fail here.
  await expect(form.getByRole('textbox', { name: 'العنوان، وصف المكان' })).not.toHaveAttribute('aria-required');
  await expect(form.getByRole('textbox', { name: 'العنوان، رابط الموقع' })).toHaveAttribute('dir', 'ltr');

  await typeProductLine(form, VASE);
  // Resolved anew after the product is added, so it still means the last field of that name, where
  // the next product is typed.
  const entry = form.getByRole('textbox', { name: 'اسم المنتج' }).last();
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();
  await expect(form.getByRole('status').filter({ hasText: 'تمت إضافة المنتج مزهرية' })).toHaveCount(1);
  await expect(entry).toBeFocused();
  // Focus alone is not enough: a focused field can still be scrolled out of sight.
  await expect(entry).toBeInViewport();
});

test('the invoice names its parts as headings, and the drawer tells "الدعم الفني" as text', async ({ page }) => {
  await signInAs(page, 'merchant');
  await openList(page, 'الجديده');
  await card(page, 'كرار حيدر').getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  for (const part of ['تفاصيل التاجر', 'تفاصيل العميل'])
    await expect(invoice.getByRole('heading', { name: part, level: 2 })).toBeVisible();

  // One step leaves the invoice for the list, the next leaves the list for the home.
  await back(page);
  await back(page);
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  const menu = await drawer(page);
  await expect(menu.getByText('الدعم الفني')).toBeVisible();
  // A count of zero would also hold with the drawer closed, so the text is found first.
  await expect(menu.getByRole('button', { name: 'الدعم الفني' })).toHaveCount(0);
});

test('the search hit says its status word is English', async ({ page }) => {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'ابحث هنا' }).click();
  await currentRoute(page).getByRole('textbox', { name: 'بحث' }).fill('11');
  await expect(currentRoute(page).getByText('pending', { exact: true })).toHaveAttribute('lang', 'en');
});
