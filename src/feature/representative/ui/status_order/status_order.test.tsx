// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { spyOnConsole } from '@/testing/console_spy';
import { registeredRepresentative } from '@/testing/loopback_controllers';
import { loopbackServerForTests, type Reply, type SeenRequest } from '@/testing/loopback_server';
import { topOverlay } from '@/testing/navigation';
import { orderJson } from '@/testing/order_fixtures';
import { invoiceJson } from '@/testing/representative_fixtures';
import { OutcomeSheet } from './outcome_sheet';
import { RepresentativeDeliveringOrders } from './representative_delivering_orders';
import { RepresentativeNewOrders } from './representative_new_orders';
import { RepresentativeReturnedOrders } from './representative_returned_orders';

const server = loopbackServerForTests();

/** Answers the lists with `orders`, the invoices in `invoices` by their path, and any write with `{}`. */
function serve(orders: unknown[], invoices: Record<string, string> = {}) {
  // The order of the checks matters: a write is answered before its path is looked at, so any POST
  // succeeds. Lists match by prefix whatever status is asked for, while invoices need their exact
  // path.
  server.handle((request: SeenRequest): Reply => {
    if (request.method !== 'GET') return { status: 200, body: {} };
    if (request.url.startsWith('/delivery/order/by-status')) return { status: 200, body: { data: orders } };
    const invoice = invoices[request.url];
    // An invoice that was not given to `serve` gets a 404. The sheet tests use this for number
    // 1008.
    return invoice === undefined ? { status: 404 } : { status: 200, body: JSON.parse(invoice) };
  });
  // The components look their controller up in the registry, so it has to be registered here
  // before anything is rendered.
  return registeredRepresentative(server);
}

/**
 * Loading lists and invoices uses GET, so an empty result means that no outcome was sent, whatever
 * was loaded before.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET');

// The snackbar and the navigator are shared by all tests in this file. One test ends with its
// sheet still open, which would otherwise stay on the stack for the next.
beforeEach(() => {
  snackbar.dismiss();
  navigator.replaceAll('/homeTrader');
  spyOnConsole();
});

describe('order lists', () => {
  it('shows the chips of its table, "+" before the phone, and the address line only with a link', async () => {
    // The two orders separate link from address: order 1 has an empty link, order 2 an empty
    // address but the fixture's link.
    const controller = serve([
      orderJson(1, { status: 'returned', client_address_link: '' }),
      orderJson(2, { status: 'completed', client_address: '' }),
    ]);
    await act(() => controller.loadOrders('returned'));
    render(<RepresentativeReturnedOrders />);
    // The screen shows order 2 above order 1, the reverse of the served array, hence the swapped
    // names.
    const [second, first] = screen.getAllByRole('article');
    expect(within(first).getByText('مسترجع')).toBeTruthy();
    expect(within(first).getByText('#1001')).toBeTruthy();
    expect(within(first).getByText('+07701234567')).toBeTruthy();
    expect(within(first).queryByRole('button', { name: 'فتح العنوان' })).toBeNull();
    expect(within(second).getByText('مكتمل')).toBeTruthy();
    // The button is there although the address text is empty, so it is the link that decides
    // whether the line is drawn.
    expect(within(second).getByRole('button', { name: 'فتح العنوان' }).textContent).toBe('');
  });

  it('opens the invoice by its number from the card and from "التفاصيل"', async () => {
    // Status `old` differs from the list's `when: 'new'`, so the chip must show the `otherwise`
    // text.
    const controller = serve([orderJson(3, { status: 'old' })], {
      '/delivery/invoice/show/1003': invoiceJson(3, [11]),
    });
    await act(() => controller.loadOrders('new'));
    render(<RepresentativeNewOrders />);
    expect(screen.getByText('قديم')).toBeTruthy();
    await userEvent.click(screen.getByText('التفاصيل'));
    // The click does not wait for the request or the navigation it starts, so both are polled for.
    await expect.poll(() => server.seen().at(-1)).toBe('GET /delivery/invoice/show/1003');
    await expect.poll(() => navigator.current).toMatchObject({ kind: 'route', name: '/detailsReceiptDelivery' });
    // Without going back, the route left by the first click would satisfy the next check even if
    // the card did nothing.
    navigator.back();
    await userEvent.click(screen.getByText('عميل 3'));
    await expect.poll(() => navigator.current).toMatchObject({ kind: 'route', name: '/detailsReceiptDelivery' });
    // One request per opening: the second visit loads the invoice again.
    expect(server.seen().filter((request) => request === 'GET /delivery/invoice/show/1003')).toHaveLength(2);
  });

  it('opens the outcome sheet from the delivering list only, without opening the invoice', async () => {
    const controller = serve([orderJson(4, { status: 'delivering' })], {
      '/delivery/invoice/show/1004': invoiceJson(4, [11]),
    });
    await act(() => controller.loadOrders('delivering'));
    render(<RepresentativeDeliveringOrders />);
    // The list's title and the chip hold the same text, so the selector is needed to match a
    // single element.
    expect(screen.getByText('جاري التوصيل', { selector: 'div' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'إنهاء التوصيل' }));
    await expect.poll(() => server.seen().at(-1)).toBe('GET /delivery/invoice/show/1004');
    // A `sheet` on top, not a `route`, shows that pressing the icon did not also trigger the
    // card's own press.
    await expect.poll(() => navigator.current.kind).toBe('sheet');
    // Unmounts the delivering list, whose icon would otherwise still be found by the query below.
    cleanup();
    render(<RepresentativeNewOrders />);
    expect(screen.queryByRole('button', { name: 'إنهاء التوصيل' })).toBeNull();
  });
});

describe('OutcomeSheet', () => {
  // Loads `heldInvoice` first and then, if it differs, `requested`. With '1007' and '1008' the
  // second load meets a 404, so the sheet opens without an invoice of its own.
  async function openSheet(heldInvoice: string, requested: string) {
    const controller = serve([], { '/delivery/invoice/show/1007': invoiceJson(7, [11, 12]) });
    await act(() => controller.getDetailsInvoices(heldInvoice));
    if (requested !== heldInvoice) await act(() => controller.getDetailsInvoices(requested));
    // Not awaited, since it resolves when the sheet closes. It is returned inside an object
    // because an async function that returned the bare promise would wait for it.
    const closed = navigator.openOverlay('sheet', (close) => (
      <OutcomeSheet orderId={7n} invoiceKey={requested} close={close} />
    ));
    render(<>{topOverlay()}</>);
    return { controller, closed };
  }

  it('sends the ticked products with the chosen outcome and closes itself', async () => {
    const { closed } = await openSheet('1007', '1007');
    // Prices in dinars, as every other screen writes an amount.
    expect(screen.getAllByText('2500 د.ع', { normalizer: (text) => text.trim() })).toHaveLength(2);
    expect(screen.queryByText(/\$/)).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: 'مرتجع: منتج 12' }));
    // Ticking changes the product held in memory; nothing is sent until an outcome is chosen.
    expect(writes()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'مكتمل' }));
    await closed;
    // The path carries the order's id, 7, and not the invoice number 1007. Product 11 was left
    // unticked and so is missing from the body.
    expect(writes().map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/delivery/order/move-to-completed/7', '{"returned_products":[{"id":12}]}'],
    ]);
  });

  it('without its own order’s invoice shows the not-found picture, and both outcomes are disabled and send nothing', async () => {
    const { controller } = await openSheet('1007', '1008');
    // Ticks whatever products the controller still holds from the other invoice, directly because
    // no checkbox is drawn. If the sheet used them, they would turn up in a write.
    for (const product of controller.invoiceDetails?.products ?? []) product.isSelect = true;
    expect(screen.getByAltText('لا توجد بيانات')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    for (const name of ['مسترجع', 'مكتمل']) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      // Material UI turns pointer events off on disabled buttons, and user-event would throw on
      // that instead of attempting the click.
      await userEvent.click(button, { pointerEventsCheck: 0 });
    }
    expect(writes()).toEqual([]);
    expect(screen.getByAltText('لا توجد بيانات')).toBeTruthy();
    expect(navigator.current.kind).toBe('sheet');
  });

  it('closes by its icon without a request', async () => {
    const { closed } = await openSheet('1007', '1007');
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await closed;
    expect(writes()).toEqual([]);
  });
});
