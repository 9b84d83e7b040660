// @vitest-environment jsdom
import { merchantWorkspace } from '@/core/di/controller_keys';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { registerDependencies } from '@/core/di/register';
import { CacheHelper } from '@/core/helper/cash';
import { decodeJson } from '@/core/helper/json';
import { navigator } from '@/core/routing/navigator';
import { find, reset } from '@/core/state/registry';
import { WalletScreen } from './wallet_screen';

// Unmounts whatever the test rendered, so no screen stays in the document afterwards.
afterEach(cleanup);

/**
 * Builds a server-shaped invoice in which only the id, the paid flag and the client name vary. The
 * name carries the id, so each card can be found by it: 4 gives "عميل 4".
 */
function invoice(id: number, paid: boolean) {
  return {
    id,
    paid,
    client_name: `عميل ${id}`,
    client_phone: '0770',
    client_address_link: 'https://maps.google.com/?q=1',
    total_amount: 1,
    delivery_price: 1,
    total_with_delivery: 2,
    status: 'completed',
    created_at: '2026',
    governorate: { id: 1, name: 'بغداد', delivery_price: 5000 },
  };
}

it('shows the not-found picture before any wallet loaded, then the total and the invoices opening by id', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Storage replaced by stubs: nothing is stored at the start, and writes and removals merely
  // report success.
  await CacheHelper.init({ readAll: async () => ({}), write: async () => true, remove: async () => true });
  // The registry is emptied before registering, and the look-up below needs the registrations in
  // place.
  reset({ all: true });
  registerDependencies();
  const controller = find(merchantWorkspace);
  // An undefined answer stands for a load that brought no wallet. It is set before getWallet runs,
  // so no real request goes out.
  const fetchData = vi.spyOn(controller.apiService, 'fetchData').mockResolvedValue(undefined);
  await act(() => controller.getWallet());
  render(<WalletScreen />);
  expect(screen.getByRole('img', { name: 'لا توجد بيانات' })).toBeTruthy();

  const body = { totalPaidInvoices: 1500, invoices: [invoice(4, false), invoice(5, true)] };
  // The body goes through JSON text and decodeJson, so the mapping meets integers in the form
  // decoding gives them and not as plain numbers.
  fetchData.mockResolvedValue({ status: 200, data: decodeJson(JSON.stringify(body)), path: '' });
  await act(() => controller.getWallet());
  // A partial match, so other text in the same element does not matter.
  expect(screen.getByText('1500 د.ع', { exact: false })).toBeTruthy();
  expect(within(screen.getByRole('article', { name: 'عميل 4' })).getByText('غير مسدد')).toBeTruthy();
  const paid = screen.getByRole('article', { name: 'عميل 5' });
  // This match is exact; the unpaid chip's text contains the same word and would pass a partial
  // one.
  expect(within(paid).getByText('مسدد')).toBeTruthy();

  await userEvent.setup().click(within(paid).getByRole('button', { name: 'التفاصيل' }));
  // Invoice 5 is requested by its id, which ends the path.
  expect(fetchData).toHaveBeenLastCalledWith('/provider/invoice/show/5');
  expect(navigator.current).toMatchObject({ kind: 'route', name: '/detailsReceipt' });
});
