import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SMALL_PHONE = { width: 320, height: 640 };
const KEYBOARD_HEIGHT = 300;

/** 200 % text, as the system's text size gives the root font size. */
async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
}

/** Whether the whole element lies inside the part of the window the keyboard leaves. */
const wholeInView = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });

test.use({ viewport: SMALL_PHONE });

// The button fits beside the last field only: the first one has the second below it.
for (const [field, message, withButton] of [
  ['رقم الهاتف', 'رقم الهاتف مطلوب', false],
  ['كلمة المرور', 'كلمة المرور مطلوبة', true],
] as const) {
  test(`at 200 % text on 320 × 640 with the keyboard open, the sign-in's ${field}, its label and its message${withButton ? ' and the button' : ''} stay in view`, async ({
    page,
  }) => {
    await doubleText(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByRole('tab', { name: 'مندوب' }).click();
    const panel = page.getByRole('tabpanel');
    const button = panel.getByRole('button', { name: 'تسجيل الدخول' });
    await button.click();
    const input = panel.getByRole('textbox', { name: field, exact: true });
    await expect(input).toHaveAccessibleDescription(message);

    await input.focus();
    await page.setViewportSize({ width: SMALL_PHONE.width, height: SMALL_PHONE.height - KEYBOARD_HEIGHT });
    await expect(input).toBeFocused();
    const parts = [input, panel.locator('label', { hasText: field }), panel.getByText(message)];
    if (withButton) parts.push(button);
    await expect.poll(async () => Promise.all(parts.map(wholeInView))).toEqual(parts.map(() => true));
  });
}
