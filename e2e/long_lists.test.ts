import type { Locator } from '@playwright/test';
import { invoiceJson } from '../src/testing/merchant_fixtures';
import { orderJson } from '../src/testing/order_fixtures';
import { currentRoute, expect, scrollToEnd, signInAs, test } from './fixtures';

const ORDERS = 300;
const LONG_ADDRESS = 'حي الجامعة، قرب ساحة الاحتفالات الكبرى، خلف مدرسة المتنبي، الطابق الثالث';

/** Whether the order at `i` has a map link: about half of them, in an irregular pattern. */
const hasLink = (i: number) => (i * 7919) % 13 < 6;

/**
 * Cards of three heights, irregularly mixed: without a map link (no address line), with the link
 * alone, and with a link and an address long enough to wrap. The list shows the server's first
 * order last.
 */
function ordersBody(status: string): string {
  const data = Array.from({ length: ORDERS }, (_, i) =>
    orderJson(i + 1, {
      status,
      invoice_number: 5000 + i,
      client_name: `زبون ${i + 1}`,
      client_address_link: hasLink(i) ? `https://maps.google.com/?q=33.${i},44.4` : '',
      client_address: hasLink(i) && i % 4 === 0 ? LONG_ADDRESS : '',
    }),
  );
  return JSON.stringify({ data });
}

const LISTS = [
  {
    who: 'representative',
    side: 'delivery',
    entry: 'الطلبات جاري التوصيل',
    status: 'delivering',
    invoiceRoute: '/detailsReceiptDelivery',
    // The delivering list's invoices are kept on the device, each asked for once as the list loads.
    keptInvoices: ORDERS,
  },
  {
    who: 'merchant',
    side: 'provider',
    entry: 'الطلبات الجديده',
    status: 'pending',
    invoiceRoute: '/detailsReceipt',
    keptInvoices: 0,
  },
] as const;

/** The names of the cards mounted now, and where each stands on the screen. */
function mountedCards(layer: Locator) {
  return layer
    .getByRole('article')
    .evaluateAll((cards) =>
      cards.map((card) => `${card.getAttribute('aria-label')}@${card.getBoundingClientRect().top}`),
    );
}

for (const list of LISTS) {
  test(`the ${list.who}'s list of ${ORDERS} orders of mixed heights scrolls to its end, stays still there, and its last card opens the invoice`, async ({
    page,
  }) => {
    await signInAs(page, list.who);
    await page.route(`**/${list.side}/order/by-status*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: ordersBody(list.status) }),
    );
    const invoiceRequests: string[] = [];
    await page.route(`**/${list.side}/invoice/show/**`, (route) => {
      invoiceRequests.push(new URL(route.request().url()).pathname);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { ...invoiceJson(1), client_name: 'زبون 1' } }),
      });
    });
    await currentRoute(page).getByRole('button', { name: list.entry }).click();
    const layer = currentRoute(page);
    await expect(layer.getByRole('article').first()).toBeVisible();
    expect(await layer.getByRole('article').first().getAttribute('aria-label')).toBe(`زبون ${ORDERS}`);

    await scrollToEnd(layer);
    const last = layer.getByRole('article', { name: 'زبون 1', exact: true });
    await expect(last).toBeInViewport();

    // Two looks a second apart: the same cards in the same places.
    const before = await mountedCards(layer);
    await page.waitForTimeout(1000);
    expect(await mountedCards(layer)).toEqual(before);
    // The cards above the last are its neighbours in the list, in order.
    const names = before.map((entry) => entry.split('@')[0]);
    expect(names.slice(-3)).toEqual(['زبون 3', 'زبون 2', 'زبون 1']);

    await expect.poll(() => invoiceRequests.length).toBe(list.keptInvoices);
    expect(new Set(invoiceRequests).size).toBe(list.keptInvoices);
    invoiceRequests.length = 0;
    await last.getByText('زبون 1', { exact: true }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', list.invoiceRoute);
    await expect(currentRoute(page).getByText('قميص')).toBeVisible();
    expect(invoiceRequests).toEqual([`/${list.side}/invoice/show/5000`]);
  });
}
