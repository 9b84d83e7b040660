import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, signInAs, test } from './fixtures';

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

interface FormCase {
  name: string;
  field: string;
  message: string;
  /** Opens the form and makes it say the field's message; gives the form and its sending button. */
  open: (page: Page) => Promise<{ form: Locator; button: Locator }>;
  /** The button fits beside the last field of a form only: a field above has the others below it. */
  withButton: boolean;
}

const signIn = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('tab', { name: 'مندوب' }).click();
  const form = page.getByRole('tabpanel');
  const button = form.getByRole('button', { name: 'تسجيل الدخول' });
  await button.click();
  return { form, button };
};

const receipt = async (page: Page) => {
  await signInAs(page, 'merchant', { fresh: false });
  await currentRoute(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  const form = currentRoute(page);
  const button = form.getByRole('button', { name: 'اضافة منتج' });
  await button.click();
  return { form, button };
};

const CASES: FormCase[] = [
  { name: 'the sign-in', field: 'رقم الهاتف', message: 'رقم الهاتف مطلوب', open: signIn, withButton: false },
  { name: 'the sign-in', field: 'كلمة المرور', message: 'كلمة المرور مطلوبة', open: signIn, withButton: true },
  {
    name: 'the receipt form',
    field: 'اسم المنتج',
    message: 'اسم المنتج مطلوب',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      return receipt(page);
    },
    withButton: false,
  },
];

test.use({ viewport: SMALL_PHONE });

for (const { name, field, message, open, withButton } of CASES) {
  test(`at 200 % text on 320 × 640 with the keyboard open, ${name}'s ${field}, its label and its message${withButton ? ' and the button' : ''} stay in view`, async ({
    page,
  }) => {
    await doubleText(page);
    const { form, button } = await open(page);
    const input = form.getByRole('textbox', { name: field, exact: true }).last();
    await expect(input).toHaveAccessibleDescription(message);

    await input.focus();
    await page.setViewportSize({ width: SMALL_PHONE.width, height: SMALL_PHONE.height - KEYBOARD_HEIGHT });
    await expect(input).toBeFocused();
    const parts = [input, form.locator('label', { hasText: field }).last(), form.getByText(message)];
    if (withButton) parts.push(button);
    await expect.poll(async () => Promise.all(parts.map(wholeInView))).toEqual(parts.map(() => true));
  });
}
