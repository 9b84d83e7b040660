import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The colour the sign-in fields are outlined in, on the white page and the white fill. */
const OUTLINE = [0xed, 0xf1, 0xf3];

/**
 * How thick the outline is drawn at the field's left edge, in CSS pixels: the coverage of the
 * outline colour over white, summed across one row of device pixels at mid-height.
 */
async function leftEdgeThickness(page: Page, field: Locator, scale: number): Promise<number> {
  const box = await field.boundingBox();
  if (!box) throw new Error('the field is not on screen');
  const clip = { x: box.x - 3, y: Math.round(box.y + box.height / 2), width: 9, height: 1 };
  const png = await page.screenshot({ clip, scale: 'device' });
  const row = await page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, bitmap.width, 1).data];
    },
    [...png],
  );
  const full = OUTLINE.reduce((sum, channel) => sum + 255 - channel, 0);
  let covered = 0;
  for (let i = 0; i < row.length; i += 4) covered += (3 * 255 - row[i] - row[i + 1] - row[i + 2]) / full;
  return covered / scale;
}

for (const scale of [1, 3]) {
  test.describe(`at ${scale} device pixels per CSS pixel`, () => {
    test.use({ deviceScaleFactor: scale });

    test('a field is outlined 1.5 units wide, focused or not', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      const phone = page.getByRole('tabpanel').getByLabel('رقم الهاتف');
      const field = phone.locator('xpath=..');
      await expect(phone).toBeVisible();
      expect(await leftEdgeThickness(page, field, scale)).toBeCloseTo(1.5, 1);
      await phone.focus();
      expect(await leftEdgeThickness(page, field, scale)).toBeCloseTo(1.5, 1);
    });
  });
}
