// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/core/helper/json';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { orderJson } from '@/testing/order_fixtures';
import { answer, registeredController, invoiceJson } from '@/testing/representative_fixtures';
import { BottomSheetScreen } from './bottomshett';
import { DeliveryTraderInProgress } from './delivery_trader_in_progress';
import { NewTraderOrder } from './new_trader_order';
import { RecoveredTraderScreen } from './recovered_trader_screen';

const setUp = registeredController;

/**
 * Nothing here mounts the app's overlay host, so the tests render the navigator's top overlay
 * themselves. Gives null when a plain route is on top.
 */
function topOverlay(): ReactNode {
  const top = navigator.current;
  return top.kind === 'route' ? null : top.render(() => undefined);
}

// The snackbar and navigator are shared by all tests in this file, so both go back to a known
// state first.
beforeEach(() => {
  snackbar.dismiss();
  navigator.replaceAll('/homeTrader');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Testing Library cleans up by itself only where `afterEach` is a global; without this, cards of
// an earlier test could stay in the document and match later queries.
afterEach(cleanup);

describe('order lists', () => {
  // Order 1 has an address but no link, and order 2 a link but no address, so the two cards cover
  // both halves of the address rule.
  it('shows the chips of its table, "+" before the phone, and the address line only with a link', async () => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValue(
      answer(
        `{"data": [${JSON.stringify(orderJson(1, { status: 'returned', client_address_link: '' }))}, ${JSON.stringify(orderJson(2, { status: 'completed', client_address: '' }))}]}`,
      ),
    );
    // Loaded before rendering, so the first draw already has both orders.
    await act(() => controller.getReturnOrder());
    render(<RecoveredTraderScreen />);
    // Order 2 is drawn above order 1 although the answer lists it last, hence the swapped names.
    const [second, first] = screen.getAllByRole('article');
    expect(within(first).getByText('مسترجع')).toBeTruthy();
    expect(within(first).getByText('#1001')).toBeTruthy();
    expect(within(first).getByText('+07701234567')).toBeTruthy();
    expect(within(first).queryByRole('button', { name: 'فتح العنوان' })).toBeNull();
    expect(within(second).getByText('مكتمل')).toBeTruthy();
    // The link alone is enough for the button; with an empty address it carries no text.
    expect(within(second).getByRole('button', { name: 'فتح العنوان' }).textContent).toBe('');
  });

  it('opens the invoice by its number from the card and from "التفاصيل"', async () => {
    const { controller, fetchData } = setUp();
    // This answer serves every later request too, including the invoice ones, so the test checks
    // only their path and the route, not the invoice's content.
    fetchData.mockResolvedValue(answer(`{"data": [${JSON.stringify(orderJson(3, { status: 'old' }))}]}`));
    await act(() => controller.getNewOrder());
    render(<NewTraderOrder />);
    expect(screen.getByText('قديم')).toBeTruthy();
    await userEvent.click(screen.getByText('التفاصيل'));
    expect(fetchData).toHaveBeenLastCalledWith('/delivery/invoice/show/1003');
    expect(navigator.current).toMatchObject({ kind: 'route', name: '/detailsReceiptDelivery' });
    // Back to the list's route, so that the next check proves the card itself opened the invoice.
    navigator.back();
    await userEvent.click(screen.getByText('عميل 3'));
    expect(navigator.current).toMatchObject({ kind: 'route', name: '/detailsReceiptDelivery' });
    // Two presses make two requests: opening the same invoice again asks the server again.
    expect(fetchData.mock.calls.filter(([path]) => path === '/delivery/invoice/show/1003')).toHaveLength(2);
  });

  it('opens the outcome sheet from the delivering list only, without opening the invoice', async () => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValue(answer(`{"data": [${JSON.stringify(orderJson(4, { status: 'delivering' }))}]}`));
    await act(() => controller.getDeliveryOrder());
    render(<DeliveryTraderInProgress />);
    // The list title has the same text as the chip, and `getByText` throws on several matches, so
    // the selector narrows it to the chip's element.
    expect(screen.getByText('جاري التوصيل', { selector: 'div' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'إنهاء التوصيل' }));
    expect(fetchData).toHaveBeenLastCalledWith('/delivery/invoice/show/1004');
    // A press that also reached the card would have left the invoice route on top instead of the
    // sheet.
    expect(navigator.current.kind).toBe('sheet');
    // Removes the delivering list first, or its button would still be found by the query below.
    cleanup();
    render(<NewTraderOrder />);
    expect(screen.queryByRole('button', { name: 'إنهاء التوصيل' })).toBeNull();
  });
});

describe('BottomSheetScreen', () => {
  // Loads an invoice with products 11 and 12 under `heldInvoice`, then opens the sheet of order 7
  // for `requested`. Different numbers give a sheet whose own invoice never arrived.
  async function openSheet(heldInvoice: string, requested: string) {
    const setup = setUp();
    setup.fetchData.mockResolvedValueOnce(answer(invoiceJson(7, [11, 12])));
    await act(() => setup.controller.getDetailsInvoices(heldInvoice));
    if (requested !== heldInvoice) {
      // The second request resolves without an answer, so nothing is held for the requested
      // number.
      setup.fetchData.mockResolvedValueOnce(undefined);
      await act(() => setup.controller.getDetailsInvoices(requested));
    }
    // Not awaited here: the promise settles only when the sheet closes.
    const closed = navigator.openOverlay('sheet', () => <BottomSheetScreen orderId={7n} invoiceKey={requested} />);
    render(<>{topOverlay()}</>);
    // `closed` travels inside an object because an async function returning the bare promise would
    // itself wait for the sheet to close.
    return { ...setup, closed };
  }

  it('sends the ticked products with the chosen outcome and closes itself', async () => {
    const { postData, putData, closed } = await openSheet('1007', '1007');
    expect(screen.getAllByText('$2500')).toHaveLength(2);
    await userEvent.click(screen.getByRole('checkbox', { name: 'مرتجع: منتج 12' }));
    // Ticking changes only the held invoice; nothing is sent until an outcome is chosen.
    expect(putData).not.toHaveBeenCalled();
    expect(postData).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'مكتمل' }));
    await closed;
    // The path takes the order id 7, not the invoice number 1007.
    expect(postData).toHaveBeenCalledWith('/delivery/order/move-to-completed/7', expect.anything());
    // Product 11 stays unticked and is left out. The ids are bigints, on which `JSON.stringify`
    // throws, so the body is compared through `encodeJson`.
    expect(encodeJson(postData.mock.calls[0][1])).toBe('{"returned_products":[{"id":12}]}');
  });

  it('without its own order’s invoice shows the not-found picture, and both outcomes are disabled and send nothing', async () => {
    const { controller, postData, putData } = await openSheet('1007', '1008');
    // Ticks whatever invoice the controller may still hold, so a body built from the wrong order
    // would have products to send.
    for (const product of controller.showInvonce?.productsModel ?? []) product.isSelect = true;
    expect(screen.getByAltText('لا توجد بيانات')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    for (const name of ['مسترجع', 'مكتمل']) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      // Turns off user-event's pointer-events check, which would otherwise throw if the styles
      // block the pointer on a disabled button.
      await userEvent.click(button, { pointerEventsCheck: 0 });
    }
    expect([postData.mock.calls, putData.mock.calls]).toEqual([[], []]);
    expect(screen.getByAltText('لا توجد بيانات')).toBeTruthy();
    // The sheet stays open, since no outcome was taken.
    expect(navigator.current.kind).toBe('sheet');
  });

  it('closes by its icon without a request', async () => {
    const { postData, putData, closed } = await openSheet('1007', '1007');
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // Settles only if the icon really closed the sheet.
    await closed;
    expect([postData.mock.calls, putData.mock.calls]).toEqual([[], []]);
  });
});
