/*
 * Measures controls as laid out in the browser, on two phone widths and at two text sizes. The
 * tap-area tests walk the signed-out and signed-in tours and hand each stop's scope to
 * `smallTargets`, whose empty result means a pass. The other two tests guard drawn sizes, so that
 * larger tap areas don't change the look.
 */
import type { Locator } from '@playwright/test';
import { currentRoute, expect, signInAs, test } from './fixtures';
import { hitAreas, MEASURE_STEP } from './measure';
import { signedOutTour, tours, walk } from './tours';

const MIN = 44;

/** Every control of the scope whose tap area is below 44 × 44 or shared with another control. */
async function smallTargets(scope: Locator) {
  const areas = await hitAreas(scope, MIN);
  // A scope where no control was found must fail here, since filtering an empty list would pass.
  expect(areas.length).toBeGreaterThan(0);
  // A size may fall short of `MIN` by two measuring steps: with a step of 1, 42 passes and 41
  // fails. Any missed point fails whatever the size.
  return areas.filter(
    ({ width, height, missed }) => width < MIN - 2 * MEASURE_STEP || height < MIN - 2 * MEASURE_STEP || missed > 0,
  );
}

const phones = [
  { name: 'the 375 × 812 design phone', viewport: { width: 375, height: 812 } },
  { name: 'a small 320 × 640 phone', viewport: { width: 320, height: 640 } },
];

for (const phone of phones) {
  test.describe(`on ${phone.name}, every control has its own tap area of 44 × 44 or more`, () => {
    test.use({ viewport: phone.viewport });

    test('signed out', async ({ page }) => {
      // The stops share one page and are reached in tour order; the name tells which one failed.
      for (const stop of signedOutTour) expect(await smallTargets(await stop.reach(page)), stop.name).toEqual([]);
    });

    for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
      test(`the ${who}`, async ({ page }) => {
        test.setTimeout(90_000);
        await walk(page, who, async (stop, scope) => expect(await smallTargets(scope), stop).toEqual([]));
      });
    }
  });
}

test('the controls keep their drawn sizes while their tap areas grow', async ({ page }) => {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
  const card = currentRoute(page).getByRole('article').first();
  await expect(card).toBeVisible();
  const drawn: [string, Locator, number, number][] = [
    ['back', currentRoute(page).getByRole('button', { name: 'رجوع' }), 40, 40],
    ['delete', card.getByRole('button', { name: 'حذف الطلب' }), 32, 32],
    // Its text is drawn at the 12 px least, not at the design's 10.
    ['details', card.getByRole('button', { name: 'التفاصيل' }), 52, 24],
  ];
  for (const [name, control, width, height] of drawn) {
    const box = await control.boundingBox();
    // A control without a box counts as 0 × 0 and fails, while rounding lets 39.6 pass as 40. The
    // name is compared too, so a failure shows which control it was.
    expect({ name, width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }).toEqual({
      name,
      width,
      height,
    });
  }
});

test('the governorate tile is as tall as the address field beside it, at both text sizes', async ({ page }) => {
  await signInAs(page, 'merchant');
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  const tile = form.locator('[aria-haspopup="listbox"]');
  await expect(tile).toBeVisible();
  for (const rootSize of ['16px', '32px']) {
    // Changing the root size rescales every length given in `rem`, as a larger text setting would.
    await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootSize);
    const tileBox = await tile.evaluate((e) => e.parentElement?.getBoundingClientRect().height ?? 0);
    // The textbox is only the inner input, so the height is taken from the Material UI root around
    // it.
    const field = await form
      .getByRole('textbox', { name: 'العنوان' })
      .first()
      .evaluate((e) => e.closest('.MuiInputBase-root')?.getBoundingClientRect().height ?? 0);
    // One pixel of slack absorbs fractional layout: 56 against 56.5 passes, 56 against 58 doesn't.
    expect(Math.abs(tileBox - field), rootSize).toBeLessThanOrEqual(1);
  }
});
