import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clippedTexts } from './measure';
import { signedOutTour, walk } from './tours';

// Android 16 ignores the portrait lock on screens 600 dp wide and more: there the app lays out in
// whatever size and orientation the tablet or unfolded foldable has.

/** Every visible control that cannot be brought wholly on screen, by its name. */
function offScreen(scope: Locator): Promise<string[]> {
  return scope.evaluate(async (root) => {
    const controls = [...root.querySelectorAll('button, input, textarea, [role="button"], [role="tab"], a[href]')];
    const lost: string[] = [];
    for (const control of controls.filter((element) => element.checkVisibility())) {
      const box = control.closest('.MuiInputBase-root') ?? control;
      box.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise(requestAnimationFrame);
      const { left, right, top, bottom } = box.getBoundingClientRect();
      if (left < -0.5 || top < -0.5 || right > innerWidth + 0.5 || bottom > innerHeight + 0.5) {
        lost.push((control.getAttribute('aria-label') ?? control.textContent ?? '').trim() || control.tagName);
      }
    }
    return lost;
  });
}

/** The design units (rounded to 1/1000), where the phone column sits, and whether the page scrolls sideways. */
function layout(page: Page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    const unit = (name: string) => Math.round(parseFloat(style.getPropertyValue(name)) * 1000) / 1000;
    const column = document.querySelector('[data-route]:not([inert])')?.getBoundingClientRect();
    return {
      sw: unit('--sw'),
      sh: unit('--sh'),
      width: Math.round(column?.width ?? 0),
      centred: Math.abs((column?.left ?? 0) - (innerWidth - (column?.right ?? 0))) <= 1,
      scrollsSideways: document.scrollingElement !== null && document.scrollingElement.scrollWidth > innerWidth,
    };
  });
}

/** A phone-width column: widths scale as on a 480 px phone, heights with the tablet's own height. */
const columnOn = (height: number) => ({
  sw: Math.round((480 / 375) * 1000) / 1000,
  sh: Math.round((height / 812) * 1000) / 1000,
  width: 480,
  centred: true,
  scrollsSideways: false,
});

async function checkScreen(page: Page, stop: string, scope: Locator): Promise<void> {
  // Texts scrolled under a header lie beneath it by design: measure every screen from its top.
  await scope.evaluate((root) => {
    for (const box of [root, ...root.querySelectorAll('*')]) box.scrollTop = 0;
  });
  // The governorates scroll inside their list, where the measure would see them lie over the fields below.
  if (stop !== 'governorate list') expect(await clippedTexts(scope), `${stop}: cut texts`).toEqual([]);
  expect(await offScreen(scope), `${stop}: controls off screen`).toEqual([]);
  expect(await layout(page), stop).toEqual(columnOn(page.viewportSize()?.height ?? 0));
}

const tablets = [
  { name: 'a portrait tablet, 800 × 1280', viewport: { width: 800, height: 1280 } },
  { name: 'a landscape tablet, 1280 × 800', viewport: { width: 1280, height: 800 } },
];

for (const tablet of tablets) {
  test.describe(`on ${tablet.name}`, () => {
    test.use({ viewport: tablet.viewport });

    test('signed out, every text is whole and every control on screen', async ({ page }) => {
      for (const stop of signedOutTour) await checkScreen(page, stop.name, await stop.reach(page));
    });

    for (const who of ['merchant', 'representative'] as const) {
      test(`the ${who}'s screens show every text whole and every control on screen`, async ({ page }) => {
        test.setTimeout(120_000);
        await walk(page, who, (stop, scope) => checkScreen(page, stop, scope));
      });
    }
  });
}

test.describe('turning a tablet', () => {
  test.use({ viewport: tablets[0].viewport });

  test('while a field has focus lays the screen out again for the new size', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const password = page.getByRole('tabpanel').getByLabel('كلمة المرور', { exact: true });
    await password.focus();
    expect(await layout(page)).toEqual(columnOn(1280));
    await page.setViewportSize(tablets[1].viewport);
    await expect.poll(() => layout(page)).toEqual(columnOn(800));
    await expect(password).toBeFocused();
    expect(await offScreen(page.locator('[data-route]:not([inert])'))).toEqual([]);
  });
});
