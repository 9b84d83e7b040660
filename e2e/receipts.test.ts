/*
 * Drives the merchant's receipt form in a browser, from the home screen through customer,
 * governorate and product lines to a confirmation summary and the create request. The helpers
 * build on each other: one signs in and opens the form, others fill parts of it, and typeOneLine
 * chains them into a complete one-line receipt. Two more read results back, from the summary on
 * screen and from the server's pending orders. Each helper acts on whichever screen is current, so
 * it has to be called while its screen is showing. Tests that inspect or replace the create
 * request set that up before tapping send.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  back,
  chooseProductOption,
  currentRoute,
  expect,
  shot,
  signInAs,
  storedCache,
  test,
  typeProductLine,
  VASE,
  type ProductLine,
} from './fixtures';

/**
 * The name doubles as the key for counting orders on the server, so a test expecting one order
 * needs no other pending order under it.
 */
const CUSTOMER = { name: 'زينب كريم', phone: '07811112222', link: 'https://maps.google.com/?q=33.30,44.40' };

const screenOf = (page: Page) => currentRoute(page);

async function openNewReceipt(page: Page): Promise<void> {
  await signInAs(page, 'merchant');
  await screenOf(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  await expect(screenOf(page).getByRole('heading', { name: 'اضافة فاتورة' })).toBeVisible();
  // The governorates arrive after the screen opens; wait for them before picking one.
  await expect(screenOf(page).getByRole('button', { name: 'المحافظة' })).toBeVisible();
}

async function fillCustomer(page: Page, customer = CUSTOMER): Promise<void> {
  const form = screenOf(page);
  await form.getByRole('textbox', { name: 'اسم العميل' }).fill(customer.name);
  await form.getByRole('textbox', { name: 'رقم العميل' }).fill(customer.phone);
  // Two address fields answer to this label. The first takes the link, which is sent as
  // client_address_link; the other stays empty and is sent as client_address ''.
  await form.getByRole('textbox', { name: 'العنوان' }).first().fill(customer.link);
}

async function chooseGovernorate(page: Page, name: string): Promise<void> {
  // Found by its popup role and not by name, because the button's name changes from the
  // placeholder to the chosen governorate. That also lets a test choose again.
  await screenOf(page).locator('[aria-haspopup="listbox"]').click();
  await screenOf(page).getByRole('option', { name }).click();
  // The button taking the governorate's name shows that the choice was taken, so callers can go
  // straight on.
  await expect(screenOf(page).getByRole('button', { name })).toBeVisible();
}

/** Types a line into the new-product sub-form (the last fields of each label) and adds it. */
async function addLine(page: Page, line: ProductLine): Promise<void> {
  const form = screenOf(page);
  await typeProductLine(form, line);
  // Counted before the tap, since the new row is recognised by its number: with one line present
  // this gives 1, and the wait below is for row 2. The digits in the pattern keep out groups
  // without a number.
  const rows = await form.getByRole('group', { name: /^المنتج \d+$/ }).count();
  // Matched by its beginning because the label grows from 'اضافة منتج' to 'اضافة منتج أخرى' once a
  // line exists.
  await form.getByRole('button', { name: /^اضافة منتج/ }).click();
  await expect(form.getByRole('group', { name: `المنتج ${rows + 1}` })).toBeVisible();
}

/** The summary's lines with their spaces, which the currency texts depend on. */
async function summaryLines(page: Page): Promise<string[]> {
  // allTextContents does not wait for anything, so the list must be visible first or an empty
  // array could come back. It joins the texts inside an item without a separator, which is why
  // expected lines read like 'المنتجات2'.
  const box = screenOf(page).getByRole('list', { name: 'تفاصيل الطلب' });
  await expect(box).toBeVisible();
  return box.getByRole('listitem').allTextContents();
}

/** The merchant's pending orders for a customer, as the server holds them. */
async function pendingOrdersOf(page: Page, request: APIRequestContext, clientName: string) {
  // The token comes from the device's stored cache, so the page must still be signed in. The call
  // itself goes through the separate request context, which page.route does not intercept.
  const { token } = await storedCache(page);
  const response = await request.get('/provider/order/by-status?status=pending', {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  // Checked before the body is read, so a refused call cannot pass for a customer without orders.
  expect(response.status()).toBe(200);
  const body: { data: { client_name: string; invoice_number: number }[] } = await response.json();
  return body.data.filter((order) => order.client_name === clientName);
}

const SHIRT: ProductLine = { name: 'قميص قطن', quantity: '2', total: '3000', price: '1500', breakable: false };

/** Opens a new receipt and types the customer, Baghdad and one line into it. */
async function typeOneLine(page: Page, line = SHIRT): Promise<void> {
  // The order matters: the form has to be open before it is filled. It ends with the line added
  // but 'متابعه' not yet tapped, so callers can still change the form.
  await openNewReceipt(page);
  await fillCustomer(page);
  await chooseGovernorate(page, 'بغداد');
  await addLine(page, line);
}

test.describe('a receipt from the home screen to the pending list', () => {
  for (const kind of ['paid', 'unpaid'] as const) {
    test(`${kind}: typed, reviewed, sent and found with its products and totals`, async ({ page, request }) => {
      // Each kind gets its own customer name, so the order sent by one run does not disturb the
      // count of the other.
      const customer = { ...CUSTOMER, name: kind === 'paid' ? 'زينب كريم' : 'حسين علي' };
      await openNewReceipt(page);
      // The form opens on the paid tab. Switching comes before the lines are added, because
      // products belong to the tab they were typed in.
      if (kind === 'unpaid') await screenOf(page).getByRole('tab', { name: 'غير مسددة' }).click();
      await fillCustomer(page, customer);
      await chooseGovernorate(page, 'بغداد');
      await addLine(page, SHIRT);
      await addLine(page, VASE);
      await shot(page, `form-${kind}`, true);

      await screenOf(page).getByRole('button', { name: 'متابعه' }).click();
      // The chosen tab decides which of two confirmation routes opens.
      await expect(screenOf(page)).toHaveAttribute(
        'data-route',
        kind === 'paid' ? '/doneReceipt' : '/doneReceiptUnpaid',
      );
      // The spaces around the currency differ between the two confirmations and are compared
      // exactly, so they must not be tidied up here.
      const line = kind === 'paid' ? ' د.ع  ' : 'د.ع ';
      // The products come to 3000 + 2500 = 5500, and Baghdad's delivery price of 5000 makes 10500.
      expect(await summaryLines(page)).toEqual([
        'المنتجات2',
        `اسم المنتج قميص قطن3000${line}اسم المنتج مزهرية2500${line}`,
        `نوع الفاتورة${kind === 'paid' ? 'مسدده' : 'غير مسددة'}`,
        'المجموع 5500 د.ع ',
        `سعر التوصيل5000${kind === 'paid' ? ' د.ع ' : ' د.ع  '}`,
        'المجموع الكلي10500 د.ع ',
      ]);
      await shot(page, `summary-${kind}`);

      // Started before the tap and awaited after it; a wait begun later could miss a request that
      // had already left.
      const sent = page.waitForRequest('**/provider/invoice/create');
      await screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
      // Digits typed as text must leave as JSON numbers. The vase has quantity 1, price 2000 and
      // total 2500, so a line's total is sent as typed and not worked out from price and quantity.
      expect((await sent).postDataJSON()).toEqual({
        client_name: customer.name,
        client_phone: customer.phone,
        client_address_link: customer.link,
        client_address: '',
        paid: kind === 'paid',
        governorate_id: 1,
        products: [
          { name: 'قميص قطن', price: 1500, breakable: false, quantity: 2, total: 3000 },
          { name: 'مزهرية', price: 2000, breakable: true, quantity: 1, total: 2500 },
        ],
      });
      await expect(page.getByText('تم ارسال بنجاح')).toBeVisible();
      await expect(screenOf(page)).toHaveAttribute('data-route', '/homeScreen');
      // One route element left means that neither the form nor the confirmation is still stacked
      // with the home screen.
      await expect(page.locator('[data-route]')).toHaveCount(1);

      await screenOf(page).getByText('الطلبات الجديده').click();
      await screenOf(page).getByText(customer.name).first().click();
      const invoice = screenOf(page);
      await expect(invoice.getByText('قميص قطن')).toBeVisible();
      await expect(invoice.getByText('مزهرية')).toBeVisible();
      // Anchored at the start, so the amount must lead the text while the currency and its spacing
      // after it are left open.
      await expect(invoice.getByText(/^5500/).first()).toBeVisible();
      await expect(invoice.getByText(/^10500/).first()).toBeVisible();
      await shot(page, `invoice-${kind}`, true);
      expect(await pendingOrdersOf(page, request, customer.name)).toHaveLength(1);
    });
  }
});

test('the forms speak their messages and stop where they must', async ({ page }) => {
  await openNewReceipt(page);
  const form = screenOf(page);

  // Tapped with nothing typed, so every required field of the new-product form has to speak.
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  // Exact matching matters: 'الكمية مطلوب' is also the beginning of 'الكمية مطلوبة', the message
  // an already added row shows.
  for (const message of ['اسم المنتج مطلوب', 'الكمية مطلوب', 'المبلغ الكلي مطلوب', 'السعر مطلوب']) {
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }
  // The missing option is reported in the snackbar, unlike the four messages above, which appear
  // in the form.
  await expect(page.locator('.snackbar').getByText('الخيار مطلوب')).toBeVisible();
  await shot(page, 'messages', true);

  // A quantity of 0 is accepted when the line is added and is refused only at 'متابعه', as the
  // steps below show.
  await addLine(page, { ...SHIRT, quantity: '0' });
  await expect(form.getByRole('button', { name: 'اضافة منتج أخرى' })).toBeVisible();
  // A bare host is not enough for a link; the customer's usual link, with a path and a query,
  // passes.
  await form.getByRole('textbox', { name: 'العنوان' }).first().fill('https://maps.google.com');
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(form.getByText('اسم العميل مطلوب')).toBeVisible();
  await expect(form.getByText('رقم الهاتف مطلوب')).toBeVisible();
  await expect(form.getByText('يرجى إدخال رابط URL')).toBeVisible();
  await expect(page.locator('.snackbar').getByText('المحافظة مطلوبة')).toBeVisible();

  // With the customer and governorate put right, the zero quantity is the one thing left to hold
  // the form on its route.
  await fillCustomer(page);
  await chooseGovernorate(page, 'البصرة');
  await form.getByRole('button', { name: 'متابعه' }).click();
  const row = form.getByRole('group', { name: 'المنتج 1' });
  await expect(row.getByText('الكمية مطلوبة')).toBeVisible();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/addReceipt');

  await row.getByRole('textbox', { name: 'الكمية' }).fill('3');
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/doneReceipt');
  // Basra's delivery price is 8000 against Baghdad's 5000, so this line proves that the charge
  // follows the chosen governorate.
  expect(await summaryLines(page)).toContain('سعر التوصيل8000 د.ع ');
});

test('the governorate and the option are shared by the tabs, the products are not', async ({ page }) => {
  await openNewReceipt(page);
  await chooseGovernorate(page, 'البصرة');
  await addLine(page, VASE);

  await screenOf(page).getByRole('tab', { name: 'غير مسددة' }).click();
  const unpaid = screenOf(page);
  await expect(unpaid.getByRole('tab', { name: 'غير مسددة' })).toHaveAttribute('aria-selected', 'true');
  await expect(unpaid.getByRole('button', { name: 'البصرة' })).toBeVisible();
  await expect(unpaid.getByRole('group', { name: 'المنتج 1' })).toHaveCount(0);
  // Adding the vase in the paid tab left the breakable option chosen, and the unpaid tab must show
  // the same choice. Without exact, a longer option name containing these words would match too.
  await expect(
    unpaid
      .getByRole('radiogroup', { name: 'خيارات اضافية للمنتج' })
      .getByRole('radio', { name: 'قابل للكسر', exact: true }),
  ).toBeChecked();
  await shot(page, 'unpaid-tab', true);

  // Exact is needed because 'مسددة' is also part of the other tab's name, 'غير مسددة'.
  await unpaid.getByRole('tab', { name: 'مسددة', exact: true }).click();
  await expect(
    screenOf(page).getByRole('group', { name: 'المنتج 1' }).getByRole('textbox', { name: 'اسم المنتج' }),
  ).toHaveValue('مزهرية');
});

test('back from the confirmation keeps the form, and a new line shows in the totals', async ({ page }) => {
  await typeOneLine(page);
  await screenOf(page).getByRole('button', { name: 'متابعه' }).click();
  // One line of 3000 plus 5000 for delivery.
  expect(await summaryLines(page)).toContain('المجموع الكلي8000 د.ع ');

  await back(page);
  await expect(screenOf(page)).toHaveAttribute('data-route', '/addReceipt');
  await expect(screenOf(page).getByRole('textbox', { name: 'اسم العميل' })).toHaveValue(CUSTOMER.name);
  await addLine(page, VASE);
  await screenOf(page).getByRole('button', { name: 'متابعه' }).click();
  // The second line lifts the products from 3000 to 5500 and the whole to 10500, so the summary is
  // worked out again and not kept from the first visit. arrayContaining leaves the other lines and
  // the order unchecked.
  expect(await summaryLines(page)).toEqual(
    expect.arrayContaining(['المنتجات2', 'المجموع 5500 د.ع ', 'المجموع الكلي10500 د.ع ']),
  );
});

test('a half-typed receipt survives a reload and is sent once', async ({ page, request }) => {
  await typeOneLine(page);
  // The last field of this name belongs to the new-product form; the earlier one is the added
  // line. This name is typed but never added.
  await screenOf(page).getByRole('textbox', { name: 'اسم المنتج' }).last().fill('مزهرية');

  await page.reload();
  await screenOf(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = screenOf(page);
  await expect(form.getByRole('textbox', { name: 'اسم العميل' })).toHaveValue(CUSTOMER.name);
  await expect(form.getByRole('textbox', { name: 'رقم العميل' })).toHaveValue(CUSTOMER.phone);
  await expect(form.getByRole('button', { name: 'بغداد' })).toBeVisible();
  await expect(form.getByRole('group', { name: 'المنتج 1' }).getByRole('textbox', { name: 'اسم المنتج' })).toHaveValue(
    SHIRT.name,
  );
  // The unfinished entry comes back too, and the steps below show that it does not stop the
  // receipt from going on.
  await expect(form.getByRole('textbox', { name: 'اسم المنتج' }).last()).toHaveValue('مزهرية');

  await form.getByRole('button', { name: 'متابعه' }).click();
  await screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
  await expect(page.getByText('تم ارسال بنجاح')).toBeVisible();
  expect(await pendingOrdersOf(page, request, CUSTOMER.name)).toHaveLength(1);
  // The draft lives in the stored cache under this key, and a successful send must remove the key
  // itself.
  expect(await storedCache(page)).not.toHaveProperty('receipt_drafts');

  // Sent, it is gone from the device: the next receipt starts empty, after a reload too.
  await page.reload();
  await screenOf(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  await expect(screenOf(page).getByRole('textbox', { name: 'اسم العميل' })).toHaveValue('');
});

test('a refused receipt stays on the confirmation and can be sent again', async ({ page, request }) => {
  // Within 64 bits, so it is added and sent digit for digit; this time the server refuses it.
  await typeOneLine(page, { ...SHIRT, price: '9223372036854775807' });
  await screenOf(page).getByRole('button', { name: 'متابعه' }).click();
  await page.route('**/provider/invoice/create', (route) =>
    route.fulfill({ status: 422, json: { errors: ['البيانات المرسلة غير صحيحة'] } }),
  );

  const sent = page.waitForRequest('**/provider/invoice/create');
  await screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
  // The raw text is compared because parsing would turn the number into a double and round it to
  // 9223372036854775808. The comma at the end makes sure that no further digits follow.
  expect((await sent).postData()).toContain('"price":9223372036854775807,');
  // A refusal says the server's own reason.
  await expect(page.getByText('البيانات المرسلة غير صحيحة')).toBeVisible();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/doneReceipt');
  await shot(page, 'refused');

  // A 201 is no success either: the receipt is kept on the device, to be sent by itself.
  await page.route('**/provider/invoice/create', (route) => route.fulfill({ status: 201, json: { data: {} } }));
  // Playwright tries the newest matching route first, so this tap gets the 201 and not the earlier
  // 422.
  await screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
  await expect(page.getByText('لم يصل رد الخادم، سيتم الإرسال تلقائياً عند عودة الاتصال')).toBeVisible();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/doneReceipt');
  // Both answers were made up inside the page, so the server never received the receipt and must
  // hold no order for it.
  expect(await pendingOrdersOf(page, request, CUSTOMER.name)).toEqual([]);
});

test('a double tap on send creates exactly one invoice', async ({ page, request }) => {
  await typeOneLine(page);
  await screenOf(page).getByRole('button', { name: 'متابعه' }).click();

  // Hold the first request on its way, so that the second tap surely lands while it is in flight.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real resolver before any request can
  // arrive.
  const held = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route('**/provider/invoice/create', async (route) => {
    // Counted before the wait, so a second request would show up even while the first is held.
    requests += 1;
    await held;
    await route.continue();
  });
  const send = screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' });
  await send.click();
  // The busy state shows that the first tap has been handled; only then does a second tap test
  // anything.
  await expect(send).toHaveAttribute('aria-busy', 'true');
  // force skips Playwright's checks that the button is ready, so the tap is made even if the busy
  // button is disabled.
  await send.click({ force: true });
  await shot(page, 'sending');
  release();

  await expect(page.getByText('تم ارسال بنجاح')).toBeVisible();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/homeScreen');
  // One request left the page, and the check after it confirms one order on the server.
  expect(requests).toBe(1);
  expect(await pendingOrdersOf(page, request, CUSTOMER.name)).toHaveLength(1);
});

test('ten-digit amounts show whole in the invoice, beside their quantity and not over it', async ({ page }) => {
  // The three amounts differ, so each can be found by its text alone.
  const large: ProductLine = {
    name: 'ثلاجة',
    quantity: '1234567890',
    total: '9999999999',
    price: '8888888888',
    breakable: true,
  };
  await typeOneLine(page, large);
  await screenOf(page).getByRole('button', { name: 'متابعه' }).click();
  await screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/homeScreen');

  await screenOf(page).getByText('الطلبات الجديده').click();
  await screenOf(page).getByText(CUSTOMER.name).first().click();
  const quantity = screenOf(page).getByText(large.quantity, { exact: true });
  const price = screenOf(page).getByText(`${large.price} د.ع`);
  await expect(price).toBeVisible();
  await shot(page, 'invoice-large', true);
  // Where the digits are painted, whatever the boxes around them: right to left, the price stands
  // wholly left of the quantity.
  const painted = (cell: typeof price) =>
    cell.evaluate((element) => {
      // A range over the contents measures the text itself, while the element's own box may be
      // wider than its digits.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
  // If the price ends at 180, a quantity starting at 200 passes and one starting at 170 fails as
  // an overlap; touching edges are allowed.
  expect((await painted(price)).right).toBeLessThanOrEqual((await painted(quantity)).left);
});

test('Arabic digits typed into every digit field arrive as ASCII digits, sign-in included', async ({ page }) => {
  // Signs in by hand instead of through signInAs, because the phone field is itself one of the
  // fields under test.
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('tab', { name: 'تاجر' }).click();
  const panel = page.getByRole('tabpanel');
  const phone = panel.getByLabel('رقم الهاتف');
  // Typed key by key, so the field has to convert each digit as it arrives; fill would set the
  // whole value at once.
  await phone.pressSequentially('٠٧٧٠٠٠٠٠٠٠١');
  await expect(phone).toHaveValue('07700000001');
  await panel.getByLabel('كلمة المرور', { exact: true }).fill('Merchant@2026');
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await screenOf(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  await expect(screenOf(page).getByRole('button', { name: 'المحافظة' })).toBeVisible();

  const form = screenOf(page);
  // The keys mix Arabic-Indic digits with the Persian forms, even inside one value such as '٣٠٠۰',
  // so both sets must be converted.
  const typed = [
    ['رقم العميل', '٠٧٨٠١٢٣٤٥٦٧', '07801234567'],
    ['الكمية', '۲', '2'],
    ['المبلغ الكلي', '٣٠٠۰', '3000'],
    ['السعر', '۱٥٠٠', '1500'],
  ] as const;
  for (const [name, keys, kept] of typed) {
    const field = form.getByRole('textbox', { name }).last();
    await field.pressSequentially(keys);
    // The field's name is passed as the message, so a failure tells which row of the table broke.
    await expect(field, name).toHaveValue(kept);
  }
  await form.getByRole('textbox', { name: 'اسم العميل' }).fill(CUSTOMER.name);
  // A link as Google Maps shares it.
  await form.getByRole('textbox', { name: 'العنوان' }).first().fill('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8');
  await form.getByRole('textbox', { name: 'اسم المنتج' }).last().fill(SHIRT.name);
  // An option must be chosen before the line is added; without one the form refuses it.
  await chooseProductOption(form, false);
  await chooseGovernorate(page, 'بغداد');
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  await form.getByRole('button', { name: 'متابعه' }).click();
  const sent = page.waitForRequest('**/provider/invoice/create');
  await screenOf(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    client_phone: '07801234567',
    client_address_link: 'https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    products: [{ quantity: 2, total: 3000, price: 1500 }],
  });
  await expect(screenOf(page)).toHaveAttribute('data-route', '/homeScreen');
});

test("what the server would refuse is said under its field in the server's words, and nothing is sent", async ({
  page,
}) => {
  // Collected from before the form opens to the end of the test, so a request sent at any step is
  // caught.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/invoice/')) posts.push(request.url());
  });
  await openNewReceipt(page);
  const form = screenOf(page);
  // This total is accepted alone, being 807 below the 64-bit limit of 9223372036854775807.
  // Baghdad's 5000 takes it to 9223372036854780000, past the limit.
  await addLine(page, { ...SHIRT, total: '9223372036854775000' });
  // The phone has 16 digits, one more than the message below allows, and the link has a host and
  // path but the wrong scheme.
  await fillCustomer(page, { ...CUSTOMER, phone: '0781234567890123', link: 'ftp://maps.google.com/x' });
  await chooseGovernorate(page, 'بغداد');
  await form.getByRole('button', { name: 'متابعه' }).click();
  // Read as the field's accessible description, which proves that the message is tied to this
  // field and not merely shown somewhere.
  await expect(form.getByRole('textbox', { name: 'العنوان' }).first()).toHaveAccessibleDescription(
    'يرجى إدخال رابط URL',
  );
  await expect(form.getByRole('textbox', { name: 'رقم العميل' })).toHaveAccessibleDescription(
    'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً',
  );

  await form.getByRole('textbox', { name: 'رقم العميل' }).fill(CUSTOMER.phone);
  // The phone is now right, and the link fails for another reason: it has no scheme.
  await form.getByRole('textbox', { name: 'العنوان' }).first().fill('/maps.google.com/x');
  await form.getByRole('button', { name: 'متابعه' }).click();
  await expect(form.getByRole('textbox', { name: 'العنوان' }).first()).toHaveAccessibleDescription(
    'يرجى إدخال رابط URL',
  );
  // A valid link leaves the total as the last obstacle.
  await form.getByRole('textbox', { name: 'العنوان' }).first().fill('https://www.google.com/maps/place/Baghdad');
  await form.getByRole('button', { name: 'متابعه' }).click();
  // The line's total with Baghdad's delivery price passes the largest amount the server stores.
  const total = form.getByRole('group', { name: 'المنتج 1' }).getByRole('textbox', { name: 'المبلغ الكلي' });
  await expect(total).toHaveAccessibleDescription('المبلغ أو الرقم أكبر من المسموح به');
  await expect(screenOf(page)).toHaveAttribute('data-route', '/addReceipt');
  expect(posts).toEqual([]);
});
