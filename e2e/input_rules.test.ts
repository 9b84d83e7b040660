/*
 * Checks what the sign-in and receipt fields make of text that is pasted or typed, and what the
 * receipt sends in the end. One helper clears a field and enters the text in either way. The first
 * test signs in with an international phone number, once for each way; the second runs a table of
 * entries through the form, tries two map links, and compares the request body with the tidied
 * values.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, DEMO_ACCOUNTS, expect, test } from './fixtures';

// Playwright's fill puts the whole text in at once, as a paste does; pressSequentially types it key by key.
type Entry = 'pasted' | 'typed';

async function enter(field: Locator, how: Entry, text: string): Promise<void> {
  // Typing key by key adds to what the field holds, and the table below uses some fields several
  // times, so each entry starts from an empty one.
  await field.clear();
  if (how === 'pasted') await field.fill(text);
  else await field.pressSequentially(text);
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

for (const how of ['typed', 'pasted'] as const) {
  test(`the demo merchant signs in with "+964 770 000 0001" ${how}`, async ({ page }) => {
    await openSignIn(page);
    const panel = page.getByRole('tabpanel');
    // The phone keyboard, which has the "+" that the number keyboard lacks.
    await expect(panel.getByLabel('رقم الهاتف')).toHaveAttribute('inputmode', 'tel');
    await enter(panel.getByLabel('رقم الهاتف'), how, '+964 770 000 0001');
    // The tidying has to show in the field itself, before anything is sent: the value must equal
    // the phone the fixtures hold for this account.
    await expect(panel.getByLabel('رقم الهاتف')).toHaveValue(DEMO_ACCOUNTS.merchant.phone);
    await panel.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_ACCOUNTS.merchant.password);
    await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
  });
}

test('the receipt form keeps real names, phones, links and amounts, typed or pasted, and sends them tidied', async ({
  page,
}) => {
  await openSignIn(page);
  const panel = page.getByRole('tabpanel');
  await panel.getByLabel('رقم الهاتف').fill(DEMO_ACCOUNTS.merchant.phone);
  await panel.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_ACCOUNTS.merchant.password);
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  await expect(form.getByRole('button', { name: 'المحافظة' })).toBeVisible();
  // A name given as a string matches as a substring, so several boxes may answer; the last of them
  // is used.
  const field = (name: string) => form.getByRole('textbox', { name }).last();
  const link = form.getByRole('textbox', { name: 'العنوان، رابط الموقع' });

  // Each row holds the field, the way of entering, the text and the value the field must show
  // afterwards. Where rows share a field, the last one decides what is sent, so the client's name
  // ends as أحمد (أبو علي). Direction marks around a text go, while the zero-width non-joiner
  // inside a name stays. Arabic digits and separators turn into plain digits: ٢٥٬٠٠٠ becomes
  // 25000.
  const entries: [Locator, Entry, string, string][] = [
    [field('اسم العميل'), 'typed', 'ئەحمەد', 'ئەحمەد'],
    [field('اسم العميل'), 'pasted', 'مُحَمَّد', 'مُحَمَّد'],
    [field('اسم العميل'), 'typed', 'علی\u200cاکبر', 'علی\u200cاکبر'],
    [field('اسم العميل'), 'pasted', 'م. أحمد', 'م. أحمد'],
    [field('اسم العميل'), 'pasted', '\u202bأحمد (أبو علي)\u202c', 'أحمد (أبو علي)'],
    [field('رقم العميل'), 'pasted', '0791 234 5678', '07912345678'],
    [field('رقم العميل'), 'pasted', 'tel:+9647912345678', '07912345678'],
    [field('رقم العميل'), 'typed', '\u2066+964 791 234 5678\u2069', '07912345678'],
    [
      link,
      'pasted',
      '\u202ahttps://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8\u202c',
      'https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    ],
    [field('اسم المنتج'), 'typed', '42 حذاء', '42 حذاء'],
    [field('الكمية'), 'typed', '١', '1'],
    [field('المبلغ الكلي'), 'pasted', '25,000', '25000'],
    [field('السعر'), 'typed', '٢٥٬٠٠٠', '25000'],
  ];
  for (const [input, how, text, kept] of entries) {
    await enter(input, how, text);
    await expect(input, `${text} ${how}`).toHaveValue(kept);
  }
  // The table's values are still in the boxes, so adding the line now makes product 1: 42 حذاء,
  // quantity 1, both amounts 25000.
  await form.getByRole('radio', { name: 'غير قابل للكسر', exact: true }).first().check();
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();

  // A look-alike path is said under the field in the server's words.
  await enter(link, 'pasted', 'https://www.google.com/mapsevil');
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(link).toHaveAccessibleDescription('رابط الموقع يجب أن يكون رابط خريطة');

  // Share text without a scheme: the check takes the link out of it and the field shows what is sent.
  await enter(link, 'pasted', 'Check out this place maps.app.goo.gl/Xk2qPz9sLmN4vB7a8 ');
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(link).toHaveValue('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8');
  await expect(link).not.toHaveAttribute('aria-invalid', 'true');

  // The governorate was left unpicked during both link checks. With it chosen, the next press of
  // the continue button leads on to the screen that sends the invoice.
  await form.locator('[aria-haspopup="listbox"]').click();
  await form.getByRole('option', { name: 'بغداد' }).click();
  await form.getByRole('button', { name: 'متابعه' }).click();
  // The wait starts before the click, because a request sent earlier than that would be missed.
  const sent = page.waitForRequest('**/provider/invoice/create');
  await currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
  // The body may hold further fields, but products must have exactly one entry, and its quantity
  // and amounts must be numbers, not the text that was entered.
  expect((await sent).postDataJSON()).toMatchObject({
    client_name: 'أحمد (أبو علي)',
    client_phone: '07912345678',
    client_address_link: 'https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    products: [{ name: '42 حذاء', quantity: 1, total: 25000, price: 25000 }],
  });
  await expect(page.getByText('تم ارسال بنجاح')).toBeVisible();
});
