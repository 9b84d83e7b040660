/*
 * Measures the gaps between the columns of an invoice's product table, using the edges of the
 * painted text. Both tests answer the app's invoice request with a body built from the same fixed
 * lines, then open the details of the first card. The first test expects exact gaps in design
 * units for each role; the second doubles the text on a narrow screen and expects at least one
 * character's width between neighbours.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, signInAs, test } from './fixtures';

/**
 * Quantities run from one digit to ten, so a gap that shifts with the length of the number shows
 * up. They are looked up by their exact text, so none may equal another number on the invoice.
 */
const LINES = [
  { name: 'كوب', quantity: 3, price: '750' },
  { name: 'ثلاجة', quantity: 1234567890, price: '8888888888' },
  { name: 'مكواة', quantity: 12, price: '25000' },
];

function invoiceBody(): string {
  const governorate = '{"id": 1, "name": "بغداد", "delivery_price": 5000}';
  // The body is put together as text, and a price string goes in without quotes: '750' becomes the
  // number 750. Ids run from 1 to 3. The totals are a plain 1, since only positions are measured.
  const products = LINES.map(
    (line, index) =>
      `{"id": ${index + 1}, "name": "${line.name}", "price": ${line.price}, "breakable": false, ` +
      `"quantity": ${line.quantity}, "total": 1, "is_returned": false}`,
  );
  return `{"data": {"id": 40, "paid": true, "client_name": "زبون", "client_phone": "07701",
    "client_address_link": "https://maps.example/c", "client_address": "الكرادة", "total_amount": 1,
    "delivery_price": 5000, "total_with_delivery": 5001, "created_at": "2026-02-01", "status": "pending",
    "governorate": ${governorate},
    "provider": {"id": 9, "name": "متجر", "phone": "07711", "address_link": "https://maps.example/p", "governorate": ${governorate}},
    "products": [${products.join(', ')}]}}`;
}

/** The left and right edges of the text as painted, whatever the boxes around it. */
function painted(cell: Locator) {
  // A range over the contents gives the box of the text, whereas the element's own box would
  // include padding and any stretched width.
  return cell.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

/** Right to left: how far the price's first character stands after the quantity's last, in design units. */
async function spaceAfter(page: Page, quantity: Locator, price: Locator): Promise<number> {
  // A unit is a 375th of the window's width, which counts up to 480 px. At 375 px a unit is 1 px;
  // from 480 px on it is 1.28 px, so a gap of 64 px reads as 50.
  const unit = await page.evaluate(() => Math.min(window.innerWidth, 480) / 375);
  // The price stands to the left of the quantity. With the quantity starting at 200 and the price
  // ending at 150, the gap is 50 px; a negative result means that they overlap.
  return ((await painted(quantity)).left - (await painted(price)).right) / unit;
}

for (const side of [
  { who: 'merchant', list: 'جاري التوصيل', show: '**/provider/invoice/show/*' },
  { who: 'representative', list: 'جاري التوصيل', show: '**/delivery/invoice/show/*' },
] as const) {
  test(`the ${side.who}'s invoice sets each price 50 units after its quantity, under a header 20 apart`, async ({
    page,
  }) => {
    // Set before the sign-in, so the fixed body is in place whenever the app asks for an invoice.
    await page.route(side.show, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: invoiceBody() }),
    );
    await signInAs(page, side.who);
    await currentRoute(page)
      .getByRole('button', { name: `الطلبات ${side.list}` })
      .click();
    await currentRoute(page).getByRole('article').first().getByRole('button', { name: 'التفاصيل' }).click();
    const invoice = currentRoute(page);
    await expect(invoice.getByText('#40', { exact: true })).toBeVisible();

    const header = await spaceAfter(
      page,
      invoice.getByText('الكمية', { exact: true }),
      invoice.getByText('السعر', { exact: true }),
    );
    // Zero decimal places means a difference of less than half a unit either way.
    expect(header).toBeCloseTo(20, 0);
    for (const line of LINES) {
      const quantity = invoice.getByText(String(line.quantity), { exact: true });
      const price = invoice.getByText(`${line.price} د.ع`);
      expect(await spaceAfter(page, quantity, price), line.name).toBeCloseTo(50, 0);
    }
  });
}

test('at 200 % text on a 320 px screen, each quantity stands at least a character apart from its name and its price', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.route('**/provider/invoice/show/*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: invoiceBody() }),
  );
  await signInAs(page, 'merchant');
  // An inline style lives only as long as its document, so it is set once the sign-in is over.
  await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
  await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
  await currentRoute(page).getByRole('article').first().getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  await expect(invoice.getByText('#40', { exact: true })).toBeVisible();
  for (const line of LINES) {
    const quantity = invoice.getByText(String(line.quantity), { exact: true });
    // One character of the amounts' own font.
    const character = await quantity.evaluate((element) => {
      // The canvas is never attached to the page, so measuring leaves the layout as it is. It
      // takes the computed font, which already has the doubled size.
      const canvas = document.createElement('canvas').getContext('2d');
      if (!canvas) throw new Error('no canvas');
      canvas.font = getComputedStyle(element).font;
      return canvas.measureText('0').width;
    });
    // Promise.all keeps the order of its input, which is what lets the three results be unpacked
    // by position.
    const [name, number, price] = await Promise.all(
      [invoice.getByText(line.name, { exact: true }), quantity, invoice.getByText(`${line.price} د.ع`)].map(painted),
    );
    // Right to left, the left edge of the name faces the right edge of the quantity. Half a pixel
    // is allowed for rounding: a character 18 px wide asks for a gap of at least 17.5.
    expect(name.left - number.right, `${line.name}: name to quantity`).toBeGreaterThanOrEqual(character - 0.5);
    expect(number.left - price.right, `${line.name}: quantity to price`).toBeGreaterThanOrEqual(character - 0.5);
  }
});
