/*
 * Taps the header's refresh button on the merchant's home and on an order list, and checks that
 * the matching request goes out, that one status message announces the end and that the button
 * keeps the focus.
 */
import { currentRoute, expect, openList, signInAs, test } from './fixtures';

for (const [where, path, open] of [
  ['an order list', '/provider/order/by-status', true],
  ['the home', '/provider/home/total-invoices', false],
] as const) {
  test(`the header's "تحديث" reloads ${where} without the gesture, and its end is said`, async ({ page }) => {
    await signInAs(page, 'merchant');
    await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    if (open) await openList(page, 'الجديده');
    const screen = currentRoute(page);
    await expect(screen.getByRole('heading').first()).toBeVisible();
    // The first load must be over, or its request could be taken for the reload.
    await expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toHaveCount(0);
    const reloaded = page.waitForRequest((request) => new URL(request.url()).pathname === path);
    const button = screen.getByRole('button', { name: 'تحديث' });
    await button.click();
    await reloaded;
    await expect(screen.getByRole('status').filter({ hasText: 'تم التحديث' })).toHaveCount(1);
    await expect(button).toBeFocused();
  });
}
