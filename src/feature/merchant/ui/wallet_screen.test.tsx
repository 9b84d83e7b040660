// @vitest-environment jsdom
import { merchantWorkspace } from '../merchant_key';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { config, setConfig } from '@/core/config/config';
import { createApiService } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import { navigator } from '@/core/routing/navigator';
import { put, reset } from '@/core/state/registry';
import { spyOnConsole } from '@/testing/console_spy';
import { loopbackServerForTests } from '@/testing/loopback_server';
import { walletJson } from '@/testing/merchant_fixtures';
import { MerchantController } from '../logic/merchant_controller';
import { WalletScreen } from './wallet_screen';

const server = loopbackServerForTests();

it('shows the not-found picture before any wallet loaded, then the total and the invoices opening by id', async () => {
  spyOnConsole();
  // The cache starts empty and accepts writes without keeping them.
  await CacheHelper.init({ readAll: async () => ({}), write: async () => true, remove: async () => true });
  // The address is set before createApiService runs, so the service is built with the loopback
  // server already configured.
  setConfig({ ...config(), apiBaseUrl: server.url });
  reset({ all: true });
  const controller = put(merchantWorkspace, new MerchantController({ apiService: createApiService() }));
  // Runs before this test gives the server any reply, so no wallet is held when the screen first
  // renders.
  await act(() => controller.getWallet());
  render(<WalletScreen />);
  expect(screen.getByRole('img', { name: 'لا توجد بيانات' })).toBeTruthy();

  const body = { totalPaidInvoices: 1500, invoices: [walletJson(4, false), walletJson(5, true)] };
  server.handle((request) =>
    request.url === '/provider/home/portfolio-details' ? { status: 200, body } : { status: 404 },
  );
  // The screen is already mounted; act lets the state change of this second load reach it without
  // another render call.
  await act(() => controller.getWallet());
  expect(screen.getByText('1500 د.ع', { exact: false })).toBeTruthy();
  // Invoice 4 was built with false and invoice 5 with true. Each label is looked up inside its own
  // card, so a label on the wrong card fails.
  expect(within(screen.getByRole('article', { name: 'عميل 4' })).getByText('غير مسدد')).toBeTruthy();
  const paid = screen.getByRole('article', { name: 'عميل 5' });
  expect(within(paid).getByText('مسدد')).toBeTruthy();

  await userEvent.setup().click(within(paid).getByRole('button', { name: 'التفاصيل' }));
  // Opening goes on after the click returns, so the request and then the route are polled for. The
  // 5 in the path is the paid invoice's id.
  await expect.poll(() => server.requests.at(-1)?.url).toBe('/provider/invoice/show/5');
  await expect.poll(() => navigator.current).toMatchObject({ kind: 'route', name: '/detailsReceipt' });
});
