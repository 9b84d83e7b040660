// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/routing/navigator';
import { RepresentativeHome } from './representative_home';
import type { RepresentativeController } from '../logic/representative_controller';
import { RepresentativeNotifications } from './notification_screen';
import { RepresentativeInvoice } from './representative_invoice';
import { spyOnConsole } from '@/testing/console_spy';
import { registeredRepresentative } from '@/testing/loopback_controllers';
import { loopbackServerForTests } from '@/testing/loopback_server';
import { currentRoute } from '@/testing/navigation';
import { invoiceJson, notificationJson, walletInvoiceJson } from '@/testing/representative_fixtures';
import { RepresentativeWallet } from './representative_wallet';

const server = loopbackServerForTests();

/** Answers each path with its JSON text from `bodies`, a write with `{}`, and anything else with 404. */
function serve(bodies: Record<string, string>) {
  // Writes are answered before the lookup, so `bodies` needs to name only what is read. A body is
  // parsed when requested, so malformed fixture text fails at that moment rather than at set-up.
  server.handle((request) => {
    if (request.method !== 'GET') return { status: 200, body: {} };
    const body = bodies[request.url];
    return body === undefined ? { status: 404 } : { status: 200, body: JSON.parse(body) };
  });
}

/**
 * The replies must be in place before the controller is registered, because registering already
 * starts loads.
 */
function setUp(bodies: Record<string, string> = {}) {
  serve(bodies);
  return registeredRepresentative(server);
}

/** Waits for the loads the controller starts when registered. */
const settled = (controller: RepresentativeController) =>
  act(() => expect.poll(() => controller.isLoading).toBe(false));

/**
 * Gives undefined while nothing has been requested. Tests poll it, since a click may return before
 * its request arrives.
 */
const lastRequest = () => server.seen().at(-1);

// The navigator is shared too; resetting it keeps a route opened by one test from satisfying the
// route check of the next.
beforeEach(() => {
  navigator.replaceAll('/homeTrader');
  spyOnConsole();
});

describe('RepresentativeHome', () => {
  it.each([
    ['الطلبات الجديده', '/delivery/order/by-status?status=new&limit=500', '/newTraderOrder'],
    ['الطلبات جاري التوصيل', '/delivery/order/by-status?status=delivering&limit=500', '/deliveryTraderInProgress'],
    ['الطلبات المكتملة', '/delivery/order/by-status?status=completed&limit=500', '/doneTraderOrder'],
    ['الطلبات المسترجعه', '/delivery/order/by-status?status=returned&limit=500', '/recoveredTraderScreen'],
  ])('the entry "%s" loads %s and opens %s', async (entry, path, route) => {
    const controller = setUp();
    // The loads begun at registration must be over, or one of them could arrive after the click
    // and be taken for the last request.
    await settled(controller);
    render(<RepresentativeHome controller={controller} drawer={() => null} />);
    await userEvent.click(screen.getByRole('button', { name: entry }));
    await expect.poll(lastRequest).toBe(`GET ${path}`);
    expect(currentRoute()).toBe(route);
  });

  it.each([
    ['hides the dot once the server took the marking', 200, false],
    ['keeps the dot when the marking failed', 500, true],
  ])('the bell marks all read and %s, even if the list came back unread', async (_, marked, dot) => {
    // The server returns the same two unread notifications before and after the marking. Only the
    // answer to the PUT, 200 or 500, can therefore decide whether the dot goes.
    const unread = `{"data": [${notificationJson(1, 'أ')}, ${notificationJson(2, 'ب', '2026-04-02')}]}`;
    const controller = setUp({ '/delivery/notification': unread });
    await act(() => controller.getNotification());
    render(<RepresentativeHome controller={controller} drawer={() => null} />);
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    // The dot is in the bell's name too.
    const bell = screen.getByRole('button', { name: 'الاشعارات، يوجد جديد' });
    // Replaced only after the first load, so the dot is already showing when the marking gets its
    // answer. From here on every read returns the unread list.
    server.handle((request) =>
      request.method === 'PUT' ? { status: marked, body: {} } : { status: 200, body: JSON.parse(unread) },
    );
    await userEvent.click(bell);
    await expect
      .poll(() => server.requests.filter((r) => r.method === 'PUT').map((r) => r.url))
      .toEqual(['/delivery/notification/make-as-read']);
    // The PUT has been seen by now, so a GET in last place is a fresh one: the list is asked for
    // again after the marking, even when that failed.
    await expect.poll(lastRequest).toBe('GET /delivery/notification');
    await settled(controller);
    expect(currentRoute()).toBe('/notificationDelivery');
    // The dot's presence is compared as a boolean, so one line serves both rows: it waits for the
    // dot to vanish after 200 and expects it after 500.
    await act(() => expect.poll(() => screen.queryByTestId('bell-dot') !== null).toBe(dot));
  });
});

describe('RepresentativeInvoice', () => {
  it('shows the amounts with their own spacing and no address icon without a link', async () => {
    const controller = setUp({
      '/delivery/invoice/show/1009': invoiceJson(9, [1], { paid: false, link: '', address: '' }),
    });
    await act(() => controller.getDetailsInvoices('1009'));
    render(<RepresentativeInvoice />);
    expect(screen.getByText('#9')).toBeTruthy();
    expect(screen.getByText('لم يتم الدفع')).toBeTruthy();
    // By default the text match trims and collapses spaces, which would hide what is tested here.
    // The identity normalizer keeps them: price and amount have two spaces before the currency,
    // delivery and total have one.
    expect(screen.getByText('2500  د.ع ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('10000  د.ع ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('5000 د.ع ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('15000 د.ع ', { normalizer: (t) => t })).toBeTruthy();
    const customerAddress = screen.getByRole('button', { name: /عنوان العميل$/ });
    // `hidden: true` also finds images kept from the accessibility tree; without it, a decorative
    // icon could be present and the check would still pass.
    expect(within(customerAddress).queryByRole('img', { hidden: true })).toBeNull();
  });

  it('shows the not-found picture when the requested invoice failed to load', async () => {
    const controller = setUp({ '/delivery/invoice/show/1009': invoiceJson(9, [1]) });
    await act(() => controller.getDetailsInvoices('1009'));
    // 1010 gets a 404 while invoice 9 was loaded before it. The page must show the not-found
    // picture instead of the earlier order's invoice.
    await act(() => controller.getDetailsInvoices('1010'));
    render(<RepresentativeInvoice />);
    expect(screen.getByAltText('لا توجد بيانات')).toBeTruthy();
    expect(screen.queryByText('#9')).toBeNull();
  });
});

describe('RepresentativeNotifications', () => {
  it('lists in the server order and opens the invoice by the order id', async () => {
    const controller = setUp({
      '/delivery/notification': `{"data": [${notificationJson(41, 'أول')}, ${notificationJson(42, 'ثان')}]}`,
      '/delivery/invoice/show/42': invoiceJson(42, [1]),
    });
    await act(() => controller.getNotification());
    render(<RepresentativeNotifications />);
    const cards = screen.getAllByRole('button', { name: /^(أول|ثان)/ });
    // Both titles are three letters long, so the slice compares them alone and ignores whatever
    // else the card shows.
    expect(cards.map((c) => c.textContent?.slice(0, 3))).toEqual(['أول', 'ثان']);
    // The second card belongs to order 42, so a page that opened the first entry or used the
    // position would ask for another path.
    await userEvent.click(cards[1]);
    await expect.poll(lastRequest).toBe('GET /delivery/invoice/show/42');
    await expect.poll(currentRoute).toBe('/detailsReceiptDelivery');
  });
});

describe('RepresentativeWallet', () => {
  it('shows the not-found picture when no wallet ever loaded', async () => {
    // With no bodies given, every read ends in 404, so the wallet has nothing to show once the
    // loads are over.
    await settled(setUp());
    render(<RepresentativeWallet />);
    expect(screen.getByAltText('لا توجد بيانات')).toBeTruthy();
  });

  it('shows the total and the paid chips, and opens an invoice by id', async () => {
    // Invoice 2 is the unpaid one, so the two cards must differ in their chip while the total
    // stays the server's own 1500.
    const controller = setUp({
      '/delivery/home/portfolio-details': `{"totalPaidInvoices": 1500, "invoices": [${walletInvoiceJson(1)}, ${walletInvoiceJson(2, false)}]}`,
    });
    await act(() => controller.getWallet());
    render(<RepresentativeWallet />);
    expect(screen.getByText('1500 د.ع ', { normalizer: (t) => t })).toBeTruthy();
    // Taking the cards apart by position relies on the page keeping the order of `invoices`: 1
    // first, then 2.
    const [paid, unpaid] = screen.getAllByRole('article');
    expect(within(paid).getByText('مسدد')).toBeTruthy();
    expect(within(unpaid).getByText('غير مسدد')).toBeTruthy();
    expect(within(unpaid).getByText('#2')).toBeTruthy();
    // The search is confined to the unpaid card, so the request must carry id 2. That path has no
    // reply and gets a 404, which is enough because only the request is checked.
    await userEvent.click(within(unpaid).getByText('التفاصيل'));
    await expect.poll(lastRequest).toBe('GET /delivery/invoice/show/2');
  });
});
