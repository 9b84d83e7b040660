/*
 * Checks that the drawer's clearer-colours switch starts from the system contrast setting,
 * recolours the text at once, and that the stored choice outranks the system after a reload. The
 * two cases mirror each other, one starting off and the other on.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, signInAs, storedCache, test } from './fixtures';
import { drawer } from './tours';

/**
 * Written as rgb() because toHaveCSS compares computed values; this is #FF7C3E.
 */
const ORANGE = 'rgb(255, 124, 62)';
const DARK_ORANGE = 'rgb(194, 65, 12)';

const switchOf = (page: Page) =>
  page.getByRole('dialog', { name: 'القائمة' }).getByRole('switch', { name: 'ألوان أوضح' });

for (const [who, contrast, startsOn] of [
  ['merchant', 'no-preference', false],
  ['representative', 'more', true],
] as const) {
  test(`the ${who}'s drawer turns the clearer colours ${startsOn ? 'off' : 'on'} against a system contrast of "${contrast}", and the device keeps the choice`, async ({
    page,
  }) => {
    // Set before sign-in so the app starts under it. The emulation outlasts the reload, so the
    // system setting still opposes the stored choice there.
    await page.emulateMedia({ contrast });
    await signInAs(page, who);
    await drawer(page);
    const toggle = switchOf(page);
    const orange = page.getByRole('dialog', { name: 'القائمة' }).getByText('العنوان');
    await expect(toggle).toBeChecked({ checked: startsOn });
    await expect(orange).toHaveCSS('color', startsOn ? DARK_ORANGE : ORANGE);

    await toggle.click();
    await expect(toggle).toBeChecked({ checked: !startsOn });
    await expect(orange).toHaveCSS('color', startsOn ? ORANGE : DARK_ORANGE);
    expect((await storedCache(page)).clearer_colours).toBe(startsOn ? 'off' : 'on');

    // From the first screen of the next start on, whatever the system says.
    await page.reload();
    await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    // The reload closes the drawer, so it is opened again before the switch is read.
    await drawer(page);
    await expect(switchOf(page)).toBeChecked({ checked: !startsOn });
    await expect(orange).toHaveCSS('color', startsOn ? ORANGE : DARK_ORANGE);
  });
}
