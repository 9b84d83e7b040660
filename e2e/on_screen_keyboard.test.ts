import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, signInAs, test } from './fixtures';

/** An on-screen keyboard of a typical phone: the WebView loses this much of its height. */
const KEYBOARD_HEIGHT = 330;
const PHONE = { width: 375, height: 812 };

/** Where the field is and whether it is the element a tap at its centre would reach. */
async function placeOf(field: Locator) {
  return field.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      top: box.top,
      bottom: box.bottom,
      height: box.height,
      viewport: window.innerHeight,
      reachable: hit === element || element.contains(hit),
    };
  });
}

/** Focuses the field, then opens the keyboard: the viewport shrinks from below. */
async function typeWithKeyboard(page: Page, field: Locator) {
  await field.focus();
  const before = await placeOf(field);
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD_HEIGHT });
  await expect(field).toBeFocused();
  await expect
    .poll(async () => {
      const place = await placeOf(field);
      return place.top >= 0 && place.bottom <= place.viewport && place.reachable;
    })
    .toBe(true);
  return { before, after: await placeOf(field) };
}

const cases: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the sign-in password',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      return page.getByRole('tabpanel').getByLabel('كلمة المرور', { exact: true });
    },
  ],
  [
    'the last field at the bottom of the receipt form',
    async (page) => {
      await signInAs(page, 'merchant');
      await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
      await expect(currentRoute(page).getByRole('heading', { name: 'اضافة فاتورة' })).toBeVisible();
      return currentRoute(page).getByRole('textbox', { name: 'السعر' }).last();
    },
  ],
];

for (const [name, open] of cases) {
  test(`with the keyboard open, ${name} stays in view, at its size, and takes the typing`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    const field = await open(page);

    const { before, after } = await typeWithKeyboard(page, field);

    // The keyboard takes height from the window, not from the screen's design: fields keep their size.
    expect(after.height).toBeCloseTo(before.height, 0);
    await page.keyboard.type('1234');
    await expect(field).toHaveValue(/1234$/);

    // Closing the keyboard gives the height back.
    await page.setViewportSize(PHONE);
    await expect.poll(async () => (await placeOf(field)).viewport).toBe(PHONE.height);
  });
}
