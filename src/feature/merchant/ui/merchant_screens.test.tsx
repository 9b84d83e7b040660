// @vitest-environment jsdom
import { ChangeNotifier } from '@/core/state/change_notifier';
import { workspaceKeys } from '@/workspace/workspace_keys';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { put } from '@/core/state/registry';
import { spyOnConsole } from '@/testing/console_spy';
import { registeredMerchant } from '@/testing/loopback_controllers';
import { heldReply, loopbackServerForTests, type Reply } from '@/testing/loopback_server';
import { invoiceJson, notificationJson } from '@/testing/merchant_fixtures';
import { routeNames, topOverlay } from '@/testing/navigation';
import { orderJson } from '@/testing/order_fixtures';
import { DetailsReceipt } from './add_receipt/details_receipt';
import { DrawerUi } from './drawer';
import { HomeScreen } from './home_screen';
import { AcceptedOrders } from './status_order/accepted_orders';
import { NewOrders } from './status_order/new_orders';

const server = loopbackServerForTests();

/**
 * A 200 reply around any body; tests wrap it in the shape their endpoint sends.
 */
const ok = (body: unknown): Reply => ({ status: 200, body });

/** Every GET gets `read(path)`, every write `{}`. */
function serve(read: (path: string) => Reply | Promise<Reply>) {
  // Installing a handler replaces the one before, which lets a test change the answers halfway
  // through. Writes skip `read`, so a test describes its GETs only.
  server.handle((request) => (request.method === 'GET' ? read(request.url) : ok({})));
}

/** A registered merchant controller over the real ApiService; its GETs get `read(path)`, 404 unless told. */
function setUp(read: (path: string) => Reply | Promise<Reply> = () => ({ status: 404 })) {
  // The answers are in place before the controller exists, so a request made while it starts
  // already meets them.
  serve(read);
  return registeredMerchant(server);
}

/**
 * Entries have the form "METHOD path", so this leaves the requests that change something, in the
 * order the server saw them.
 */
const writes = () => server.seen().filter((request) => !request.startsWith('GET'));
/**
 * The picture shown for missing data, or null when it is absent; a query, so that asking does not
 * throw.
 */
const notFound = () => screen.queryByRole('img', { name: 'لا توجد بيانات' });

// A merchant reads the receipts kept on the device when he starts: each test starts with none.
beforeAll(() => CacheHelper.init(memoryKeyValueStore()));
// The store is created once for the whole file, so what one test keeps in it would otherwise reach
// the next.
beforeEach(() => CacheHelper.removeData(CacheKeys.receiptDrafts));

// The navigator is shared by all tests; going back to a single route closes whatever an earlier
// test left open and gives the checks for 'route' and 'sheet' a known start.
beforeEach(() => {
  navigator.replaceAll('/homeScreen');
  spyOnConsole();
});

describe('invoice details', () => {
  it('shows the spinner, then the invoice asked for, and never an earlier one after a failed load', async () => {
    const held = heldReply();
    // Only the first invoice waits for its release; the second one asked for gets a 404 at once.
    const controller = setUp((path) => (path.endsWith('/1125') ? held.reply : { status: 404 }));
    // Not awaited yet, so that the screen is first rendered in the middle of loading.
    const loading = controller.getDetailsInvoices('1125');
    render(<DetailsReceipt />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      held.release(ok({ data: invoiceJson(125) }));
      await loading;
    });
    // The fixture is numbered 125 while 1125 was asked for, so this text can only come from the
    // reply.
    expect(screen.getByText('#125')).toBeTruthy();
    expect(screen.getByText('لم يتم الدفع')).toBeTruthy();

    // The load of 1126 fails, and the invoice drawn before has to give way to the not-found
    // picture instead of standing in for it.
    await act(() => controller.getDetailsInvoices('1126'));
    expect(screen.queryByText('#125')).toBeNull();
    expect(notFound()).toBeTruthy();
  });
});

describe('order lists and their sheets', () => {
  it('shows the spinner while the empty list loads, then the cards last first', async () => {
    const held = heldReply();
    // One held reply answers every GET, so the list stays empty and loading until it is released.
    const controller = setUp(() => held.reply);
    const loading = controller.loadOrders('pending');
    render(<NewOrders />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      held.release(ok({ data: [orderJson(1), orderJson(2)] }));
      await loading;
    });
    // The server sends order 1 before order 2, and the cards appear the other way round.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['عميل 2', 'عميل 1']);
  });

  it('shows the not-found picture for a list that failed to load', async () => {
    // Without an argument every GET is answered with 404, which is the failed load this test
    // needs.
    const controller = setUp();
    await act(() => controller.loadOrders('pending'));
    render(<NewOrders />);
    expect(notFound()).toBeTruthy();
  });

  // Each row gives the screen, the status it loads, the name of the icon button and the one
  // request expected after confirming.
  it.each([
    ['the pending list deletes', NewOrders, 'pending', 'حذف الطلب', 'DELETE /provider/order/2'],
    [
      'the accepted list hands over',
      AcceptedOrders,
      'accepted',
      'ارسال للتوصيل',
      'PUT /provider/order/move-to-delivery/2',
    ],
  ] as const)('%s from the sheet its icon opens, which closes at once', async (_, Screen, status, icon, request) => {
    const controller = setUp(() => ok({ data: [orderJson(2, { status: 'accepted' })] }));
    await act(() => controller.loadOrders(status));
    const user = userEvent.setup();
    render(<Screen />);
    // Searched within the card, so the button is the one that belongs to order 2, the id found in
    // the expected path.
    await user.click(within(screen.getByRole('article')).getByRole('button', { name: icon }));
    expect(navigator.current.kind).toBe('sheet');
    // Only the list screen was rendered, so the sheet exists just as an entry of the navigator;
    // the test draws it itself and looks for its buttons inside that container.
    const sheet = render(<>{topOverlay()}</>);
    await user.click(within(sheet.container).getByRole('button', { name: 'تأكيد' }));
    // Checked before waiting for the request, which shows that the sheet does not stay open until
    // the server answers.
    expect(navigator.current.kind).toBe('route');
    // Comparing the whole array also rules out a second write.
    await expect.poll(writes).toEqual([request]);
  });

  it('sends nothing when the sheet is closed by its icon', async () => {
    const controller = setUp(() => ok({ data: [orderJson(2)] }));
    await act(() => controller.loadOrders('pending'));
    const user = userEvent.setup();
    render(<NewOrders />);
    await user.click(screen.getByRole('button', { name: 'حذف الطلب' }));
    const sheet = render(<>{topOverlay()}</>);
    await user.click(within(sheet.container).getByRole('button', { name: 'إغلاق' }));
    // The handler answers writes as well, so one sent by mistake would be listed here instead of
    // failing unnoticed.
    expect(writes()).toEqual([]);
    expect(navigator.current.kind).toBe('route');
  });
});

describe('home', () => {
  it('draws the bell dot while the newest notification is unread, following each load', async () => {
    const controller = setUp(() => ok({ data: [] }));
    // Rendered once, before any of the lists is loaded; the dot has to follow the later loads
    // without a new mount.
    render(<HomeScreen controller={controller} />);
    const dot = () => screen.queryByTestId('bell-dot') !== null;
    // The first notification of each list decides. In the second list it carries a date and counts
    // as read, so no dot is due although the other is unread; an empty list draws none either.
    const lists = [
      [[notificationJson('a'), notificationJson('b', '2026-01-01')], true],
      [[notificationJson('a', '2026-01-02'), notificationJson('b')], false],
      [[notificationJson('c')], true],
      [[], false],
    ] as const;
    const drawn: boolean[] = [];
    for (const [list] of lists) {
      // Swaps the answer on the running server, so the same controller gets the next list when it
      // loads again.
      serve(() => ok({ data: list }));
      await act(() => controller.getNotification());
      drawn.push(dot());
    }
    // The results are compared as one array, so a failure shows at which load the dot went wrong.
    expect(drawn).toEqual(lists.map(([, shown]) => shown));
  });

  it('shows its entries while the totals load, with the spinner in the totals card alone', async () => {
    const held = heldReply();
    const controller = setUp(() => held.reply);
    const loading = controller.totalInvoices();
    render(<HomeScreen controller={controller} />);
    // getByRole throws when it finds more than one match, so this also proves that there is a
    // single spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The entries are looked up while the reply is still held, so they cannot depend on the
    // totals.
    expect(screen.getByRole('button', { name: 'الطلبات الجديده' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اضافة فاتوره' })).toBeTruthy();
    await act(async () => {
      held.release(ok({ totalInvoice: 12500, totalPaidInvoices: '300', lastPaidInvoiceDate: '2026-01-02' }));
      await loading;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('12500')).toBeTruthy();
  });

  it('shows the totals as text, and "المكتملة" opens the completed orders', async () => {
    const controller = setUp(() => ok({ totalInvoice: 12500, totalPaidInvoices: '300', lastPaidInvoiceDate: null }));
    await act(() => controller.totalInvoices());
    render(<HomeScreen controller={controller} />);
    expect(screen.getByText('12500')).toBeTruthy();
    // The date in the reply is null and appears as the word itself, as the totals are turned into
    // text without a special case.
    expect(screen.getByText('null')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'الطلبات المكتملة' }));
    // Polled because the request follows the click asynchronously; the last one seen carries the
    // status and the limit.
    await expect.poll(() => server.seen().at(-1)).toBe('GET /provider/order/by-status?status=completed&limit=500');
    expect(routeNames().at(-1)).toBe('/doneOrder');
  });
});

describe('drawer', () => {
  // Only provider leads to the merchant; delivery and a session without a type both lead to the
  // representative.
  it.each([
    ['provider', 'merchant'],
    ['delivery', 'representative'],
    [undefined, 'representative'],
  ] as const)('with the session type %s signs out the %s', async (type, who) => {
    setUp();
    // The drawer also watches the merchant workspace, so the stand-ins notify as controllers do.
    const fake = () =>
      Object.assign(new ChangeNotifier(), {
        totalInvoices: vi.fn(async () => {}),
        getNotification: vi.fn(async () => {}),
        signOut: vi.fn(async () => {}),
      });
    const merchant = fake();
    const representative = fake();
    put(workspaceKeys.merchant, merchant);
    put(workspaceKeys.representative, representative);
    // The session is one shared object that the drawer reads while rendering, so it has to be
    // filled in before render.
    Object.assign(session, { type, name: 'متجر النور', phone: '07700000001', governorate: 'بغداد' });
    render(<DrawerUi close={() => undefined} />);
    expect(screen.getByText('متجر النور')).toBeTruthy();
    // Matching by plain string would trim the text and collapse its spaces; reading textContent
    // directly checks that both trailing spaces are kept.
    expect(screen.getByText((_, node) => node?.textContent === 'المحافظة :  ')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect((who === 'merchant' ? merchant : representative).signOut).toHaveBeenCalledTimes(1);
    expect((who === 'merchant' ? representative : merchant).signOut).not.toHaveBeenCalled();
  });
});
