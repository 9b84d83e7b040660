// @vitest-environment jsdom
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { Workspace } from '@/core/di/workspaces';
import { merchantWorkspace, representativeWorkspace } from '@/core/di/controller_keys';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, HttpClient, type ApiResponse } from '@/core/helper/api_server';
import { decodeJson } from '@/core/helper/json';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { put, reset } from '@/core/state/registry';
import { HomeController } from '../logic/home_controller';
import { invoiceJson, notificationJson } from '@/testing/merchant_fixtures';
import { orderJson } from '@/testing/order_fixtures';
import { DetailsReceipt } from './add_receipt/ui/details_receipt';
import { DrawerUi } from './drawer/drawer';
import { HomeScreen } from './home_screen';
import { AcceptScreen } from './status_order/accep_screen';
import { NewOrder } from './status_order/new_order';

/**
 * The body goes through JSON text and decodeJson, so the controller gets values as the app's own
 * decoder yields them, not the fixture objects themselves.
 */
const ok = (body: unknown): ApiResponse => ({ status: 200, data: decodeJson(JSON.stringify(body)), path: '' });

/**
 * Gives each test an emptied registry and a real HomeController over an ApiService whose three
 * request methods are spies. By default fetchData resolves to undefined, which is the failed load,
 * while putData and deleteData answer 200; a test overrides just what it needs. The controller is
 * registered because screens such as NewOrder look it up instead of taking it as a prop.
 */
function setUp() {
  reset({ all: true });
  const api = new ApiService(new HttpClient({ baseURL: 'http://127.0.0.1:9', timeout: 100 }));
  const fetchData = vi.spyOn(api, 'fetchData').mockResolvedValue(undefined);
  const putData = vi.spyOn(api, 'putData').mockResolvedValue({ status: 200, data: {}, path: '' });
  const deleteData = vi.spyOn(api, 'deleteData').mockResolvedValue({ status: 200, data: {}, path: '' });
  const controller = put(merchantWorkspace, new HomeController({ apiService: api }), { permanent: true });
  return { controller, fetchData, putData, deleteData };
}

/**
 * Draws whatever overlay is on top of the navigator, since these tests mount a single screen and
 * nothing that would show overlays. It gives null while a route is on top. Closing goes by the
 * entry's key, so it ends this overlay and not one opened later.
 */
function topOverlay(): ReactNode {
  const top = navigator.current;
  return top.kind === 'route' ? null : top.render(() => navigator.closeOverlay(top.key));
}

/**
 * Routes give their name and overlays their kind, so a stack reads as a flat list of strings.
 */
const routes = () => navigator.stack.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind));
const notFound = () => screen.queryByRole('img', { name: 'لا توجد بيانات' });

beforeEach(() => {
  // The navigator is shared by the tests, so its stack is put back to one route; a sheet left open
  // by one test would otherwise be on top in the next.
  navigator.replaceAll('/homeScreen');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Unmounts everything rendered, including the second tree of the sheet tests, so that the next
// test's queries find no leftovers.
afterEach(cleanup);

describe('invoice details', () => {
  it('shows the spinner, then the invoice asked for, and never an earlier one after a failed load', async () => {
    const { controller, fetchData } = setUp();
    // A promise runs its executor at once, so `answer` holds the real resolver before the load
    // starts; the empty function only gives the variable a value until then.
    let answer: (value: ApiResponse | undefined) => void = () => {};
    fetchData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Started but not awaited, so the first render meets the load in flight and must show the
    // spinner.
    const loading = controller.getDetailsInvoices('1125');
    render(<DetailsReceipt />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Resolving and awaiting both happen inside act, so React has applied the update before the
    // checks below.
    await act(async () => {
      answer(ok({ data: invoiceJson(125) }));
      await loading;
    });
    expect(screen.getByText('#125')).toBeTruthy();
    expect(screen.getByText('لم يتم الدفع')).toBeTruthy();

    // Nothing is queued for this second key, so fetchData falls back to the undefined of setUp and
    // the load fails. The mounted screen must then drop #125 instead of passing it off as the
    // invoice for 1126.
    await act(() => controller.getDetailsInvoices('1126'));
    expect(screen.queryByText('#125')).toBeNull();
    expect(notFound()).toBeTruthy();
  });
});

describe('order lists and their sheets', () => {
  it('shows the spinner while the empty list loads, then the cards last first', async () => {
    const { controller, fetchData } = setUp();
    let answer: (value: ApiResponse | undefined) => void = () => {};
    fetchData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = controller.getNewOrder();
    render(<NewOrder />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      answer(ok({ data: [orderJson(1), orderJson(2)] }));
      await loading;
    });
    // The body lists orders 1 and 2 and the cards read 2, 1, so the reversal is checked in the
    // order the user sees.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['عميل 2', 'عميل 1']);
  });

  it('shows the not-found picture for a list that failed to load', async () => {
    const { controller } = setUp();
    // The load has already failed before the screen is mounted, so the picture is drawn rather
    // than the spinner.
    await act(() => controller.getNewOrder());
    render(<NewOrder />);
    expect(notFound()).toBeTruthy();
  });

  it.each([
    ['the pending list deletes', NewOrder, 'getNewOrder', 'حذف الطلب', 'deleteData', '/provider/order/2'],
    [
      'the accepted list hands over',
      AcceptScreen,
      'getAcceptOrder',
      'ارسال للتوصيل',
      'putData',
      '/provider/order/move-to-delivery/2',
    ],
  ] as const)(
    '%s from the sheet its icon opens, which closes at once',
    async (_, Screen, loader, icon, method, path) => {
      const setup = setUp();
      // Both rows use the same accepted order. The pending list shows it too: the loader that was
      // called decides the list, not the order's status.
      setup.fetchData.mockResolvedValue(ok({ data: [orderJson(2, { status: 'accepted' })] }));
      await act(() => setup.controller[loader]());
      const user = userEvent.setup();
      render(<Screen />);
      await user.click(within(screen.getByRole('article')).getByRole('button', { name: icon }));
      expect(navigator.current.kind).toBe('sheet');
      // The sheet is rendered into a container of its own while the list stays mounted, so the
      // confirm button is looked up in that container and not in the whole document.
      const sheet = render(<>{topOverlay()}</>);
      await user.click(within(sheet.container).getByRole('button', { name: 'تأكيد' }));
      expect(setup[method]).toHaveBeenCalledWith(path);
      expect(navigator.current.kind).toBe('route');
    },
  );

  it('sends nothing when the sheet is closed by its icon', async () => {
    const setup = setUp();
    setup.fetchData.mockResolvedValue(ok({ data: [orderJson(2)] }));
    await act(() => setup.controller.getNewOrder());
    const user = userEvent.setup();
    render(<NewOrder />);
    await user.click(screen.getByRole('button', { name: 'حذف الطلب' }));
    const sheet = render(<>{topOverlay()}</>);
    await user.click(within(sheet.container).getByRole('button', { name: 'إغلاق' }));
    // The close button must take the sheet off the stack just as confirming does, but without any
    // request, so both halves are checked.
    expect(setup.deleteData).not.toHaveBeenCalled();
    expect(navigator.current.kind).toBe('route');
  });
});

describe('home', () => {
  // Only the first entry counts: a dated one followed by an undated one gives the dot, the reverse
  // order gives none.
  it.each([
    [[notificationJson('a', '2026-01-01'), notificationJson('b')], true],
    [[notificationJson('a'), notificationJson('b', '2026-01-01')], false],
  ])('draws the bell dot by the first notification (%#)', async (list, dot) => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValue(ok({ data: list }));
    await act(() => controller.getNotification());
    render(<HomeScreen controller={controller} />);
    expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
  });

  it.each([
    ['stays away once the first entry is read', [notificationJson('a')], [notificationJson('a', '2026-01-02')], false],
    ['stays once the list is emptied', [notificationJson('a', '2026-01-01')], [], true],
  ])('keeps the dot of the list the home was created with: it %s', async (_, before, after, dot) => {
    const { controller, fetchData } = setUp();
    fetchData.mockResolvedValue(ok({ data: before }));
    await act(() => controller.getNotification());
    const home = render(<HomeScreen controller={controller} />);

    // The new list arrives while the home is mounted, yet the dot must still follow `before`:
    // undated then dated stays without a dot, dated then emptied keeps it.
    fetchData.mockResolvedValue(ok({ data: after }));
    await act(() => controller.getNotification());
    expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
    // Its route layer is drawn again whenever it comes back on top.
    home.rerender(<HomeScreen controller={controller} />);
    expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
  });

  it('shows the totals as text, and "المكتملة" opens the completed orders', async () => {
    const { controller, fetchData } = setUp();
    // The totals arrive as a number, a string and null. The number must be drawn as 12500 and the
    // null as the word "null", not as a blank.
    fetchData.mockResolvedValue(ok({ totalInvoice: 12500, totalPaidInvoices: '300', lastPaidInvoiceDate: null }));
    await act(() => controller.totalInvoices());
    render(<HomeScreen controller={controller} />);
    expect(screen.getByText('12500')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'الطلبات المكتملة' }));
    // The totals were requested through the same spy earlier, so the last call is the one that
    // belongs to the button.
    expect(fetchData).toHaveBeenLastCalledWith('/provider/order/by-status?status=completed');
    expect(routes().at(-1)).toBe('/doneOrder');
  });
});

describe('drawer', () => {
  it.each([
    ['provider', 'merchant'],
    ['delivery', 'representative'],
    [undefined, 'representative'],
  ] as const)('with the session type %s signs out the %s', async (type, who) => {
    // Called for the emptied registry; the merchant controller it registers gives way to the fake
    // put under the same key below.
    setUp();
    // The drawer also watches the merchant workspace, so the stand-ins notify as controllers do.
    const fake = () =>
      Object.assign(new ChangeNotifier(), { totalInvoices: vi.fn(async () => {}), signOut: vi.fn(async () => {}) });
    const merchant = fake();
    const representative = fake();
    put<Workspace>(merchantWorkspace, merchant);
    put<Workspace>(representativeWorkspace, representative);
    // The session is one shared object, and Object.assign also copies an undefined type, so the
    // last row really clears the type left by the row before. Only 'provider' leads to the
    // merchant here; 'delivery' and undefined both lead to the representative.
    Object.assign(session, { type, name: 'متجر النور', phone: '07700000001', governorate: 'بغداد' });
    render(<DrawerUi />);
    expect(screen.getByText('متجر النور')).toBeTruthy();
    // The function compares the node's raw textContent, so the two trailing spaces count; a plain
    // string would be matched against trimmed text.
    expect(screen.getByText((_, node) => node?.textContent === 'المحافظة :  ')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // One call on the expected side and none on the other also catches a drawer that signs out
    // both.
    expect((who === 'merchant' ? merchant : representative).signOut).toHaveBeenCalledTimes(1);
    expect((who === 'merchant' ? representative : merchant).signOut).not.toHaveBeenCalled();
  });
});
