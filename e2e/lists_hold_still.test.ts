import type { Locator, Page } from '@playwright/test';
import { invoiceJson } from '../src/testing/merchant_fixtures';
import { orderJson } from '../src/testing/order_fixtures';
import { card, currentRoute, expect, openList, signInAs, test } from './fixtures';

const scrollOf = (layer: Locator) => layer.evaluate((element) => element.scrollTop);

/** Scrolls the screen as a finger's stroke would end there, and waits two frames for the list to settle. */
const scrollTo = (layer: Locator, top: number) =>
  layer.evaluate(async (element, to) => {
    element.scrollTo(0, to);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, top);

/**
 * The representative's delivering orders as a server that keeps them: an outcome takes the order off
 * the list its next load answers with.
 */
async function deliveringOrders(page: Page, count: number): Promise<void> {
  let orders = Array.from({ length: count }, (_, i) => orderJson(i + 1, { status: 'delivering' }));
  await page.route('**/delivery/order/by-status*', (route) => route.fulfill({ json: { data: orders } }));
  await page.route('**/delivery/invoice/show/**', (route) => route.fulfill({ json: { data: invoiceJson(1) } }));
  await page.route('**/delivery/order/move-to-*/**', async (route) => {
    const id = Number(new URL(route.request().url()).pathname.split('/').at(-1));
    orders = orders.filter((order) => order.id !== id);
    await route.fulfill({ json: { message: 'ok' } });
  });
}

/** The name of the card whose top lies nearest the middle of the screen. */
const cardInView = (layer: Locator) =>
  layer.getByRole('article').evaluateAll((cards) => {
    const middle = window.innerHeight / 2;
    const distance = (element: Element) => Math.abs(element.getBoundingClientRect().top - middle);
    return [...cards].sort((a, b) => distance(a) - distance(b))[0]?.getAttribute('aria-label') ?? '';
  });

for (const count of [9, 13]) {
  test(`with ${count} delivering orders scrolled to 700 px, a sheet closed, reopened and "مكتمل" leave the list where it was`, async ({
    page,
  }) => {
    await signInAs(page, 'representative');
    await deliveringOrders(page, count);
    await openList(page, 'جاري التوصيل');
    const layer = currentRoute(page);
    await expect(layer.getByRole('article').first()).toBeVisible();
    await scrollTo(layer, 700);
    expect(await scrollOf(layer)).toBe(700);

    const name = await cardInView(layer);
    const action = card(page, name).getByRole('button', { name: 'إنهاء التوصيل' });
    const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
    await action.click();
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toBeHidden();
    expect(await scrollOf(layer)).toBe(700);
    // A finger comes back after the shield that stops a double tap has gone; the test driver would
    // otherwise scroll the card to the view's end, centre and start while it tries the tap again.
    await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
    await action.click();
    await sheet.getByRole('button', { name: 'مكتمل' }).click();
    await expect(page.getByRole('alert')).toContainText('تم نقل الطلب إلى المكتملة');
    await expect(card(page, name)).toHaveCount(0);
    // Two frames more, for any measuring after the reload.
    await scrollTo(layer, await scrollOf(layer));
    expect(await scrollOf(layer)).toBe(700);
  });
}

test('a list a little taller than the screen opens at its top, its title and back button in view', async ({ page }) => {
  await signInAs(page, 'merchant');
  const orders = Array.from({ length: 4 }, (_, i) => orderJson(i + 1, { status: 'delivering' }));
  await page.route('**/provider/order/by-status*', (route) => route.fulfill({ json: { data: orders } }));
  await openList(page, 'جاري التوصيل');
  const layer = currentRoute(page);
  await expect(layer.getByRole('article')).toHaveCount(4);
  // Taller than the screen: there is somewhere to scroll to.
  expect(await layer.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  // Long enough for every card to be measured.
  await page.waitForTimeout(500);
  expect(await scrollOf(layer)).toBe(0);
  await expect(layer.getByRole('heading', { name: 'جاري التوصيل' })).toBeInViewport();
  await expect(layer.getByRole('button', { name: 'رجوع' })).toBeInViewport();
});

test('a list scrolled to its end by the End key stays at its end while its cards are measured', async ({ page }) => {
  await signInAs(page, 'representative');
  await deliveringOrders(page, 40);
  await openList(page, 'جاري التوصيل');
  const layer = currentRoute(page);
  await expect(layer.getByRole('article').first()).toBeVisible();
  await layer.getByRole('heading', { name: 'جاري التوصيل' }).focus();
  await page.keyboard.press('End');
  const last = layer.getByRole('article', { name: 'عميل 1', exact: true });
  await expect(last).toBeInViewport();
  await expect
    .poll(() => layer.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop))
    .toBeLessThanOrEqual(1);
});
