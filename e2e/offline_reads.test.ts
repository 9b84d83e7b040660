/*
 * Checks that lists and invoices loaded online can still be read after an offline reload, under a
 * line giving the time of the last update, and that signing out clears them. Both tests look at
 * the screen and at localStorage together: the stored keys show when the device has kept enough to
 * go on, the screen shows what the user gets from it.
 */
import type { Locator, Page } from '@playwright/test';
import { back, card, currentRoute, expect, openList, shot, signInAs, test } from './fixtures';
import { textContrasts } from './measure';

/** The line under a title while what it shows comes from the device: today, the time alone. */
const KEPT_TODAY = /^آخر تحديث \d{2}:\d{2}$/;

/** How many invoices the device keeps for reading without a connection. */
function keptInvoices(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Object.keys(localStorage).filter((key) => key.startsWith('wayloom.kept_reads/') && key.includes('/invoice/'))
        .length,
  );
}

/** The line is drawn with at least the contrast that small text needs (4.5:1). */
async function expectReadable(line: Locator): Promise<void> {
  // If nothing was measured, drawn is undefined and the matcher fails, so a missing line can't
  // pass as readable.
  const [drawn] = await textContrasts(line);
  expect(drawn?.ratio).toBeGreaterThanOrEqual(4.5);
}

test('a representative reads his delivering list and its invoices without a connection, after a reload', async ({
  page,
  context,
}) => {
  await signInAs(page, 'representative');
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  // The offline reload needs an active service worker to answer for the page itself, so the test
  // waits for one while the network is still there.
  await page.evaluate(() => navigator.serviceWorker.ready);

  await openList(page, 'جاري التوصيل');
  await expect(card(page, 'حسين عباس')).toBeVisible();
  const cards = await currentRoute(page).getByRole('article').count();
  // The cards can show before their invoices are stored. Going offline before the two counts match
  // could leave an invoice that cannot be opened later.
  await expect.poll(() => keptInvoices(page)).toBe(cards);
  // This looser pattern also catches a line that carries more than a time, so none of any form may
  // show while online.
  await expect(currentRoute(page).getByText(/آخر تحديث/)).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  const home = currentRoute(page);
  await expect(home.getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(home.getByText(KEPT_TODAY)).toBeVisible();
  await shot(page, 'home-kept');
  await expectReadable(home.getByText(KEPT_TODAY));

  await openList(page, 'جاري التوصيل');
  const list = currentRoute(page);
  await expect(list.getByRole('heading', { name: 'جاري التوصيل' })).toBeVisible();
  await expect(list.getByText(KEPT_TODAY)).toBeVisible();
  await expect(list.getByRole('article')).toHaveCount(cards);
  await shot(page, 'list-kept');
  await expectReadable(list.getByText(KEPT_TODAY));
  await card(page, 'حسين عباس').getByRole('button', { name: 'التفاصيل' }).click();
  const invoice = currentRoute(page);
  await expect(invoice.getByRole('heading', { name: 'تفاصيل الفاتورة' })).toBeVisible();
  await expect(invoice.getByText('خلاط كهربائي')).toBeVisible();
  await expect(invoice.getByText(KEPT_TODAY)).toBeVisible();

  // Back online, a fresh answer takes the line away.
  await context.setOffline(false);
  // Two steps, from the invoice to the list and from there to home, so that the list is opened
  // anew with the connection back.
  await back(page);
  await back(page);
  await openList(page, 'جاري التوصيل');
  await expect(card(page, 'حسين عباس')).toBeVisible();
  await expect(currentRoute(page).getByText(/آخر تحديث/)).toHaveCount(0);
});

test('a sign-out leaves nothing of the kept reads on the device', async ({ page }) => {
  await signInAs(page, 'representative');
  await openList(page, 'جاري التوصيل');
  await expect(card(page, 'حسين عباس')).toBeVisible();
  // Without this wait the empty result at the end could pass simply because nothing had been kept
  // yet.
  await expect.poll(() => keptInvoices(page)).toBeGreaterThan(0);
  await back(page);
  await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('dialog', { name: 'القائمة' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  // The whole prefix is checked, not just the invoices counted above.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('wayloom.kept_reads/'))))
    .toEqual([]);
});
