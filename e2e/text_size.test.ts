/*
 * Drives the app in a browser with an enlarged root font size, long texts or both, and checks that
 * texts stay whole, apart and aligned. Size scripts and response rewrites are registered before
 * the page loads what they act on, because neither reaches back to a document or an answer already
 * received. A rewrite lets the request through and swaps single JSON fields in the text of the
 * answer. Measuring then happens inside the page, on one screen or at the stops of a tour, and
 * helpers that list faulty texts are expected to return an empty list.
 */
import type { Locator, Page } from '@playwright/test';
import { back, currentRoute, expect, signInAs, test } from './fixtures';
import { clippedGlyphs, clippedTexts } from './measure';
import { signedOutTour, walk } from './tours';

/** The user's text size, as the browser's or the system's setting gives the root font size. */
async function textSize(page: Page, percent: number): Promise<void> {
  // An init script runs again in each document the page loads, so the size outlives navigations. A
  // document already open is not touched, so call this before the first one. For 200 percent the
  // root gets 16 * 200 / 100 = 32px.
  await page.addInitScript(
    (size) => {
      // Init scripts run before the markup is parsed, when the root element may not exist yet, so
      // the style waits for the end of parsing.
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = `${size}px`;
      });
    },
    (16 * percent) / 100,
  );
}

/**
 * Kept as a string because it lies beyond 2^53: as a JavaScript number it would turn into
 * 1234567890123456800, and the chip test looks for all 19 digits.
 */
const LONG_NUMBER = '1234567890123456789';
const LONG_ADDRESS = 'بغداد، حي المنصور، شارع الأميرات، قرب جامع الرحمن، عمارة النخيل الطابق الثالث شقة رقم سبعة عشر';

/**
 * Answers with a 19-digit invoice number and a long address, written as the server writes numbers; the
 * invoice asked for by that number is the server's invoice of the order it stands for.
 */
async function longTexts(page: Page): Promise<void> {
  // Shared by the two handlers below: the list handler stores a real invoice number, the invoice
  // handler puts it back into the URL. All orders of a list show the same long number, so the
  // stored one stands for the first order in the answer only.
  let original = '';
  const address = (body: string) => body.replace(/"client_address":\s*"[^"]*"/g, `"client_address":"${LONG_ADDRESS}"`);
  await page.route('**/provider/order/by-status*', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Read from the untouched body, before the number is replaced. A list without orders has no
    // match and leaves the earlier number in place.
    original = /"invoice_number":\s*(\d+)/.exec(body)?.[1] ?? original;
    // The body is edited as text, since parsing and writing it again would round the 19 digits.
    // The number goes in without quotes, so it remains a JSON number.
    await route.fulfill({
      response,
      body: address(body.replace(/"invoice_number":\s*\d+/g, `"invoice_number":${LONG_NUMBER}`)),
    });
  });
  await page.route('**/provider/invoice/show/*', async (route) => {
    // The server has no invoice under the long number, so the request goes out with the stored
    // one. This works only after a list with at least one order has been answered.
    const response = await route.fetch({ url: route.request().url().replace(LONG_NUMBER, original) });
    await route.fulfill({ response, body: address(await response.text()) });
  });
}

test('text follows the text size, while the layout keeps following the width', async ({ page }) => {
  // Has to start on the screen that holds the list's button, which is why the test goes back
  // before measuring a second time.
  const measure = async () => {
    await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
    const heading = currentRoute(page).getByRole('heading', { name: 'الطلبات الجديدة' });
    const card = currentRoute(page).getByRole('article').first();
    await expect(card).toBeVisible();
    return {
      heading: await heading.evaluate((element) => getComputedStyle(element).fontSize),
      back: await currentRoute(page).getByRole('button', { name: 'رجوع' }).boundingBox(),
      cardWidth: (await card.boundingBox())?.width,
    };
  };
  await signInAs(page, 'merchant');
  const normal = await measure();
  // Set directly on the open document, so the signed-in session goes on without a reload and both
  // measurements come from the same run.
  await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
  await back(page);
  const doubled = await measure();
  // 17px at a 16px root is 1.0625rem, which a 32px root turns into 34px. A heading sized in px or
  // by the viewport would still be 17px here.
  expect([normal.heading, doubled.heading]).toEqual(['17px', '34px']);
  expect([doubled.back?.width, doubled.back?.height]).toEqual([normal.back?.width, normal.back?.height]);
  expect(doubled.cardWidth).toBe(normal.cardWidth);
});

test.describe('at 200 % text size', () => {
  test.beforeEach(({ page }) => textSize(page, 200));

  test('the list card, the invoice and the confirmation show every text whole and apart', async ({ page }) => {
    // The walk passes through all 15 merchant stops although three are measured, because each stop
    // is reached from the one before it.
    test.setTimeout(90_000);
    await longTexts(page);
    const checked: string[] = [];
    await walk(page, 'merchant', async (stop, scope) => {
      if (!['pending list', 'invoice', 'confirmation'].includes(stop)) return;
      checked.push(stop);
      expect(await clippedTexts(scope), stop).toEqual([]);
      // A scroll width above the client width means that something sticks out sideways, which a
      // check of single texts need not notice.
      const [scrollWidth, clientWidth] = await scope.evaluate((e) => [e.scrollWidth, e.clientWidth]);
      expect(scrollWidth, `${stop} scrolls sideways`).toBeLessThanOrEqual(clientWidth);
    });
    // Without this, a stop renamed in the tour would be skipped by the filter above and the test
    // would pass without measuring it.
    expect(checked).toEqual(['pending list', 'invoice', 'confirmation']);
  });

  test('onboarding and the sign-in screen show every text whole and apart', async ({ page }) => {
    for (const stop of signedOutTour) expect(await clippedTexts(await stop.reach(page)), stop.name).toEqual([]);
  });

  test('a long number grows its chip, dates and phones keep together, the address label keeps its width', async ({
    page,
  }) => {
    await longTexts(page);
    await signInAs(page, 'merchant');
    await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
    const card = currentRoute(page).getByRole('article').first();
    const chip = card.getByText(`#${LONG_NUMBER}`);
    await expect(chip).toBeVisible();
    // Content that no longer fits makes the scroll size exceed the client size, so this holds only
    // if the chip has grown around the number in both directions.
    expect(await chip.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
    // The anchors demand an element whose whole text is the date with its time or the 11-digit
    // phone number. An inline element has one client rect per line it is broken over, so a count
    // of 1 means it was not split.
    for (const text of [/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, /^07\d{9}$/]) {
      const lines = await card.getByText(text).evaluate((e) => e.getClientRects().length);
      expect(lines, String(text)).toBe(1);
    }
    await card.getByRole('button', { name: 'التفاصيل' }).click();
    const invoice = currentRoute(page);
    await expect(invoice.getByText(LONG_ADDRESS)).toBeVisible();
    const label = invoice.getByRole('button', { name: 'عنوان العميل' }).getByText('العنوان', { exact: true });
    const [width, needed] = await label.evaluate((e) => [e.clientWidth, e.scrollWidth]);
    // Rules out a label squeezed to nothing: with both widths at 0 the next comparison would hold
    // as well.
    expect(width).toBeGreaterThan(0);
    expect(width).toBeGreaterThanOrEqual(needed);
  });
});

/** How far apart two texts are drawn: the space between their glyph boxes across and down (negative: overlapping). */
function textGap(first: Locator, second: Locator): Promise<{ across: number; down: number }> {
  // A range around the contents gives the box of the text itself. The element's own box may be
  // much wider and would report texts as touching that are drawn far apart.
  const box = (locator: Locator) =>
    locator.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    });
  // On each axis one of the two differences is the gap and the other is negative, so the larger
  // one counts. Spans 10 to 50 and 60 to 90 give max(-80, 10) = 10; spans 10 to 50 and 40 to 90
  // give max(-80, -10) = -10, an overlap of 10.
  return Promise.all([box(first), box(second)]).then(([a, b]) => ({
    across: Math.max(a.left - b.right, b.left - a.right),
    down: Math.max(a.top - b.bottom, b.top - a.bottom),
  }));
}

test.describe('at 200 % text size, what grows gets room', () => {
  test.beforeEach(({ page }) => textSize(page, 200));

  test('the wallet total keeps its label inside its box', async ({ page }) => {
    await signInAs(page, 'merchant');
    await currentRoute(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
    const label = currentRoute(page).getByText('المجموع الكلي للطلبات المسددة', { exact: true });
    await expect(label).toBeVisible();
    // Both boxes are read in one call, so no layout change can fall between them. The label comes
    // first, its parent second.
    const [inner, outer] = await label.evaluate((element) =>
      [element, element.parentElement ?? element].map((e) => {
        const { top, bottom } = e.getBoundingClientRect();
        return { top, bottom };
      }),
    );
    expect(inner.top).toBeGreaterThanOrEqual(outer.top);
    expect(inner.bottom).toBeLessThanOrEqual(outer.bottom);
  });

  test("the invoice's totals, a wrapped name and a long address keep apart", async ({ page }) => {
    const name = 'عبد الرحمن محمد عبد الله الجبوري';
    await page.route('**/provider/invoice/show/*', async (route) => {
      const response = await route.fetch();
      const body = (await response.text())
        .replace(/"client_address":\s*"[^"]*"/, `"client_address":"${LONG_ADDRESS}"`)
        .replace(/"client_name":\s*"[^"]*"/, `"client_name":"${name}"`);
      await route.fulfill({ response, body });
    });
    await signInAs(page, 'merchant');
    await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
    await currentRoute(page).getByRole('button', { name: 'التفاصيل' }).first().click();
    const invoice = currentRoute(page);
    await expect(invoice.getByText(LONG_ADDRESS)).toBeVisible();

    // Relies on the value being the element right after its label in the markup. The exact match
    // matters, because the first label below is also the beginning of the third.
    const valueOf = (label: string) =>
      invoice.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
    for (const label of ['المجموع', 'سعر التوصيل', 'المجموع الكلي', 'اسم العميل']) {
      const gap = await textGap(invoice.getByText(label, { exact: true }), valueOf(label));
      // Being apart in one direction is enough. A name wrapped below its label may give across -40
      // and down 8, and the larger value, 8, passes.
      expect(Math.max(gap.across, gap.down), label).toBeGreaterThanOrEqual(6);
    }

    // The range yields a rect for each line of the wrapped text, from which the right edges and
    // tops are taken. Rounding the edges keeps fractions of a pixel from counting as different
    // starts.
    const lines = await invoice.getByText(LONG_ADDRESS).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const size = parseFloat(getComputedStyle(element).fontSize);
      const rects = [...range.getClientRects()];
      return { size, starts: rects.map((line) => Math.round(line.right)), tops: rects.map((line) => line.top) };
    });
    expect(lines.tops.length).toBeGreaterThan(2);
    // Right to left: every line starts at the same right edge, one and a half text sizes below the last.
    expect(new Set(lines.starts).size).toBe(1);
    for (let i = 1; i < lines.tops.length; i += 1) {
      // Compares neighbouring line tops: a text size of 30px asks for at least 45px between them.
      expect(lines.tops[i] - lines.tops[i - 1]).toBeGreaterThanOrEqual(1.5 * lines.size);
    }
  });
});

test.describe('a long address on a card', () => {
  for (const percent of [100, 200]) {
    test(`wraps at the start side at ${percent} % text size`, async ({ page }) => {
      await textSize(page, percent);
      await page.route('**/delivery/order/by-status*', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(
          /"client_address":\s*"[^"]*"/g,
          `"client_address":"${LONG_ADDRESS}"`,
        );
        await route.fulfill({ response, body });
      });
      await signInAs(page, 'representative');
      await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
      const address = currentRoute(page).getByRole('article').first().getByText(LONG_ADDRESS);
      await expect(address).toBeVisible();
      const { starts, cardStart } = await address.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // The card's right edge less its right padding is where its content starts. With an edge
        // at 375 and a padding of 16 that is 359, and the checks below accept a line start from
        // 320 to 359.
        const card = element.closest('article')?.getBoundingClientRect();
        const style = element.closest('article') ? getComputedStyle(element.closest('article') as Element) : null;
        return {
          // Right to left: a line starts at its right edge.
          starts: [...range.getClientRects()].map((line) => Math.round(line.right)),
          cardStart: Math.round((card?.right ?? 0) - parseFloat(style?.paddingRight ?? '0')),
        };
      });
      expect(starts.length).toBeGreaterThan(1);
      expect(new Set(starts).size).toBe(1);
      expect(starts[0]).toBeLessThanOrEqual(cardStart);
      expect(starts[0]).toBeGreaterThan(cardStart - 40);
    });
  }
});

test.describe('Arabic glyphs keep their dots inside the fields', () => {
  for (const percent of [100, 200]) {
    test(`hints and typed texts at ${percent} % text size`, async ({ page }) => {
      test.setTimeout(90_000);
      await textSize(page, percent);
      for (const stop of signedOutTour) expect(await clippedGlyphs(await stop.reach(page)), stop.name).toEqual([]);
      // Counts the text inputs seen, so that the empty results cannot come from screens without
      // fields. Both receipt form stops match the prefix, so inputs present at both are counted
      // twice.
      let fields = 0;
      await walk(page, 'merchant', async (stop, scope) => {
        if (!stop.startsWith('receipt form') && stop !== 'search') return;
        fields += await scope.locator('input[type="text"], input:not([type])').count();
        expect(await clippedGlyphs(scope), stop).toEqual([]);
      });
      expect(fields).toBeGreaterThan(10);
    });
  }
});

test('at 200 % text size the governorate options grow with their names, and the chosen one wraps', async ({ page }) => {
  const long = 'محافظة صلاح الدين وقضاء سامراء';
  await textSize(page, 200);
  // The quotes belong to the search text, so a longer name that merely contains this one is left
  // alone.
  await page.route('**/provider/governorate', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()).replace('"صلاح الدين"', `"${long}"`) });
  });
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  const tile = form.locator('[aria-haspopup="listbox"]');
  await tile.click();
  const list = form.getByRole('listbox');
  await expect(list.getByRole('option', { name: long })).toBeVisible();
  expect(await clippedTexts(list)).toEqual([]);
  await list.getByRole('option', { name: long }).click();
  await expect(tile).toHaveAccessibleName(`المحافظه ${long}`);
  expect(await clippedTexts(tile)).toEqual([]);
  // Counts distinct tops instead of rects, because one line can consist of several rects at the
  // same height.
  const lines = await tile.getByText(long).evaluate((name) => {
    const range = document.createRange();
    range.selectNodeContents(name);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
  expect(lines).toBeGreaterThan(1);
});
