/*
 * Checks what assistive technology is told about the app: error descriptions tied to their
 * controls, accessible names, main landmarks and table roles. The tests reach a screen through the
 * shared sign-in and tour helpers, then query it by role and name, so a lost role or label fails a
 * test even where the screen looks the same. Locators are resolved afresh at each use, so one
 * taken before a press still describes the page after it.
 */
import type { Locator, Page } from '@playwright/test';
import { back, card, currentRoute, expect, signInAs, test, typeProductLine, VASE } from './fixtures';
import { signedOutTour, tours, walk } from './tours';

/**
 * Returns a lazy locator, not a fixed element. Waiting for the governorate button, whose name
 * still holds its placeholder, makes sure the form has been drawn before a test works in it.
 */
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
  // Found by attribute because its accessible name changes with the chosen governorate.
  const governorate = form.locator('[aria-haspopup="listbox"]');
  // The undefined overrides the answer in VASE, so the line is submitted with its option left
  // open.
  await typeProductLine(form, { ...VASE, breakable: undefined });
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(options).toHaveAttribute('aria-invalid', 'true');
  await expect(options).toHaveAccessibleDescription('الخيار مطلوب');
  // Still said once the snackbar has gone.
  await expect(page.locator('.snackbar')).toHaveCount(0, { timeout: 6000 });
  await expect(options).toHaveAccessibleDescription('الخيار مطلوب');
  await options.getByRole('radio', { name: 'قابل للكسر', exact: true }).check();
  // Choosing an answer does not clear the message; it stays until the add button is pressed again.
  await expect(options).toHaveAccessibleDescription('الخيار مطلوب');
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();
  await expect(form.getByText('الخيار مطلوب')).toHaveCount(0);

  // Adding a product does not check the governorate: the attribute is absent until the continue
  // button is pressed.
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
  // The name joins the title and the current value, which is the placeholder المحافظة at first and
  // بغداد once that is chosen.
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
  // Collects the failing stops instead of asserting at each, so one run names them all. The
  // signed-out loop and walk both call it with a stop's name and its locator.
  const look = async (stop: string, scope: Locator) => {
    // Sheets and the drawer are dialogs over a screen, not screens.
    if ((await scope.getAttribute('data-route')) === null) return;
    // Zero landmarks and two are both reported. count() does not wait, so the stop must already be
    // drawn when this runs.
    if ((await scope.getByRole('main').count()) !== 1) missing.push(stop);
  };
  for (const stop of signedOutTour) await look(stop.name, await stop.reach(page));
  for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
    // Empties localStorage so that nothing kept there by one walk carries over into the next.
    await page.evaluate(() => localStorage.clear());
    await walk(page, who, look);
  }
  expect(missing).toEqual([]);
});

/** Each row of a table as screen readers read it: its header and data cells' texts. */
function rowsOf(table: Locator) {
  // The rows are read once, without retries, so the table has to be drawn before the call. Cells
  // are kept only if they carry an explicit role attribute, and an aria-label wins over the text:
  // a quantity cell showing 1 gives "cell:1".
  return table
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('[role="columnheader"], [role="rowheader"], [role="cell"]')].map(
          (cell) =>
            `${cell.getAttribute('role')}:${(cell.getAttribute('aria-label') ?? cell.textContent ?? '').trim()}`,
        ),
      ),
    );
}

test("the invoice's products and totals and the outcome sheet's products read as tables", async ({ page }) => {
  await signInAs(page, 'representative');
  await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
  const order = card(page, 'حسين عباس');
  await order.getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  const products = invoice.getByRole('table', { name: 'المنتجات' });
  await expect(products).toBeVisible();
  const [header, ...lines] = await rowsOf(products);
  expect(header).toEqual(['columnheader:الاسم', 'columnheader:الكمية', 'columnheader:السعر']);
  // slice drops the price, so name and quantity are compared, in the order the invoice lists them.
  expect(lines.map((line) => line.slice(0, 2))).toEqual([
    ['cell:خلاط كهربائي', 'cell:1'],
    ['cell:أكواب زجاجية', 'cell:6'],
  ]);
  // Takes the first cell of each row, which must be a row header; the amounts are not compared.
  expect((await rowsOf(invoice.getByRole('table', { name: 'المبالغ' }))).map(([label]) => label)).toEqual([
    'rowheader:المجموع',
    'rowheader:سعر التوصيل',
    'rowheader:المجموع الكلي',
  ]);

  // The outcome button is on the order's card, so the test leaves the invoice for the list first.
  await back(page);
  await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  const returned = sheet.getByRole('table', { name: 'المنتجات المرتجعة' });
  await expect(returned).toBeVisible();
  expect((await rowsOf(returned))[0]).toEqual([
    'columnheader:مرتجع',
    'columnheader:الاسم',
    'columnheader:الكمية',
    'columnheader:السعر',
  ]);
  // The \S* admits non-space characters, such as a currency sign, directly before 3000, and the
  // pattern leaves the end of the description open.
  await expect(sheet.getByRole('checkbox', { name: 'مرتجع: أكواب زجاجية' })).toHaveAccessibleDescription(
    /^الكمية 6 السعر \S*3000/,
  );
  await expect(sheet.getByRole('checkbox', { name: 'مرتجع: خلاط كهربائي' })).toHaveAccessibleDescription(
    /^الكمية 1 السعر \S*40000/,
  );
});
