import { axeFindings } from './axe';
import { expect, test } from './fixtures';

test('contrast is measured on joined Arabic text, which stock axe-core skips as an icon ligature', async ({ page }) => {
  // The brand orange on white, 2.55:1: below the 3:1 even large text needs.
  await page.setContent(
    '<html lang="ar" dir="rtl"><body style="background:#FFFFFF">' +
      '<h1 style="color:#FF7C3E;font-size:32px">تسجيل الدخول إلى حسابك</h1></body></html>',
  );
  expect(await axeFindings(page, { only: ['color-contrast'] })).toEqual([{ rule: 'color-contrast', targets: ['h1'] }]);
});
