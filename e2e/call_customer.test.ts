import type { Page } from '@playwright/test';
import { back, card, currentRoute, expect, openList, signInAs, test } from './fixtures';

/** Records what the app hands the browser to open, and opens nothing. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url, target) => {
      opened.push(`${String(url)} ${String(target)}`);
      return window;
    };
  });
  return () => page.evaluate(() => ('openedLinks' in window ? (window.openedLinks as string[]) : []));
}

test("the customer's phone on a card and on the invoice opens the dialer", async ({ page }) => {
  const opened = await recordOpened(page);
  await signInAs(page, 'merchant');
  await openList(page, 'المسترجعه');
  // The returned list writes a plus before the phone; the dialer gets the number itself.
  await card(page, 'سارة محمود').getByRole('button', { name: 'اتصال +07705556677' }).click();
  await expect.poll(opened).toEqual(['tel:07705556677 _blank']);
  // The number is a tap area of its own: the card under it does not open its invoice.
  await expect(currentRoute(page).getByRole('heading', { name: 'المسترجعة' })).toBeVisible();

  await card(page, 'سارة محمود').getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  await expect(invoice.getByRole('heading', { name: 'تفاصيل الفاتورة' })).toBeVisible();
  await invoice.getByRole('button', { name: 'اتصال 07705556677' }).click();
  await expect.poll(opened).toEqual(['tel:07705556677 _blank', 'tel:07705556677 _blank']);
});

test('a dialer link the browser cannot hand on leaves the app as it was', async ({ page }) => {
  await signInAs(page, 'merchant');
  await openList(page, 'المسترجعه');
  await card(page, 'سارة محمود').getByRole('button', { name: 'اتصال +07705556677' }).click();
  // Give a navigation of the app's own page the time to begin: none may.
  await page.waitForTimeout(1000);
  await back(page);
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
});
