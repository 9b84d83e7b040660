/*
 * Measures the contrast of what is drawn, with and without the system's request for more contrast.
 * Under the request, each visited screen is passed to a helper that keeps the texts and boundaries
 * below their limits, and both lists must be empty. The remaining tests check that the colours
 * follow a change of the preference in an open page, and record how weak the ordinary palette is.
 */
import type { Locator } from '@playwright/test';
import { currentRoute, expect, test } from './fixtures';
import { boundaryContrasts, textContrasts, type BoundaryContrast, type TextContrast } from './measure';
import { tours, walk } from './tours';

const ORANGE = 'rgb(255, 124, 62)';
const DARK_ORANGE = 'rgb(194, 65, 12)';

/** What a low-vision user cannot make out: texts below 4.5:1 and drawn control boundaries below 3:1. */
async function faint(scope: Locator): Promise<{ texts: TextContrast[]; boundaries: BoundaryContrast[] }> {
  // The comparison is strict, so a ratio of exactly 4.5 or 3 passes. Returning the offenders
  // instead of a yes or no makes a failed assertion print them.
  return {
    texts: (await textContrasts(scope)).filter(({ ratio }) => ratio < 4.5),
    boundaries: (await boundaryContrasts(scope)).filter(({ ratio }) => ratio < 3),
  };
}

test.describe('under a request for more contrast', () => {
  test.use({ contrast: 'more' });

  test('the signed-out screens draw their text at 4.5:1 and their controls at 3:1 or more, in the darker orange', async ({
    page,
  }) => {
    await page.goto('/');
    // This check retries until the darker palette is applied; the measurement below is taken once
    // and would not wait for it.
    await expect(page.getByRole('heading').first()).toHaveCSS('color', DARK_ORANGE);
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCSS('background-color', DARK_ORANGE);
    for (const screen of ['onboarding', 'sign-in']) {
      if (screen === 'sign-in') await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expect(currentRoute(page)).toBeVisible();
      expect(await faint(currentRoute(page)), screen).toEqual({ texts: [], boundaries: [] });
    }
  });

  for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
    test(`every screen and sheet of the ${who} draws its text at 4.5:1 and its controls at 3:1 or more`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // The callback runs at each stop of one long walk, hence the longer timeout above. The
      // stop's name labels the failure.
      await walk(page, who, async (stop, scope) => {
        expect(await faint(scope), stop).toEqual({ texts: [], boundaries: [] });
      });
    });
  }
});

test('the palette follows the contrast preference as the system changes it', async ({ page }) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'تسجيل الدخول' });
  await expect(button).toHaveCSS('background-color', ORANGE);
  // The page is not reloaded, so the open app has to react to the media change itself.
  await page.emulateMedia({ contrast: 'more' });
  await expect(button).toHaveCSS('background-color', DARK_ORANGE);
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect(button).toHaveCSS('background-color', ORANGE);
});

test('without a contrast request, the palette is drawn as it is', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toHaveCSS('color', ORANGE);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCSS('background-color', ORANGE);
  // An empty list would give Infinity and fail as well. One digit of precision accepts about 2.51
  // to 2.61.
  const weakest = Math.min(...(await textContrasts(currentRoute(page))).map(({ ratio }) => ratio));
  expect(weakest).toBeCloseTo(2.56, 1);
});
