/*
 * Checks that a first visit lands on onboarding, whose sign-in button shows.
 */
import { test, expect } from './fixtures';

test('boots to the onboarding screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await page.screenshot({ path: 'test-results/boot.png' });
});
