// Every answer of the demo server must map through the app's own records, as the app itself maps them.
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from '../src/core/helper/json';
import { Login } from '../src/feature/sign_in/model/login';
import { GovernorateOption } from '../src/records/governorate_option';
import { InvoiceDetails } from '../src/records/invoice_details';
import { HomeTotals } from '../src/records/home_totals';
import { NotificationModel } from '../src/records/notification_model';
import { StatusOrder } from '../src/records/status_order';
import { Wallet } from '../src/records/wallet';
import { WalletInvoice } from '../src/records/wallet_invoice';
import { orderPage } from '../src/workspace/answers';
import { RECEIPT, testApp, type TestApp } from './src/test_support';

/**
 * The name doubles as the first path segment of a side's requests and as the type its login answer
 * must carry.
 */
type Side = 'provider' | 'delivery';

/**
 * Statuses each side is asked for. The first test expects at least one order under each of them,
 * so a status added here also needs an order that is seeded or made in beforeAll.
 */
const LISTS: Record<Side, readonly string[]> = {
  provider: ['pending', 'accepted', 'shipping_to_client', 'completed', 'returned'],
  delivery: ['new', 'delivering', 'completed', 'returned'],
};

/**
 * Throws when the array is absent, so a wrong answer fails with the key's name and not as a type
 * error in a later map. An empty array passes; callers that need rows check the length themselves.
 */
function entries(body: unknown, key: string): unknown[] {
  if (!isJsonObject(body) || !Array.isArray(body[key])) throw new Error(`no "${key}" array in the answer`);
  return body[key];
}

describe('the app maps every answer of the demo server', () => {
  let t: TestApp;
  // Filled by beforeAll and then only read: the tests share one app and one sign-in for each side.
  const tokens: Partial<Record<Side, string>> = {};

  // The status is checked before the body is decoded, with the path as the failure label. The body
  // goes through the app's decodeJson and not a plain JSON parse, so the records receive what they
  // would receive in the app.
  const get = async (side: Side, path: string): Promise<unknown> => {
    const response = await t.call('GET', `/${side}${path}`, tokens[side]);
    expect(response.statusCode, path).toBe(200);
    return decodeJson(response.body);
  };

  beforeAll(async () => {
    t = await testApp();
    for (const [side, phone, password] of [
      ['provider', '07700000001', 'Merchant@2026'],
      ['delivery', '07700000002', 'Courier@2026'],
    ] as const) {
      const response = await t.call('POST', `/${side}/auth/login`, undefined, { phone, password, fcm_token: 'device' });
      const login = Login.fromJson(decodeJson(response.body));
      expect(login.type).toBe(side);
      tokens[side] = login.token;
    }
    // Orders made through the API as well as seeded ones: a paid receipt without an address, carried to the end.
    await t.call('POST', '/provider/invoice/create', tokens.provider, { ...RECEIPT, paid: true, client_address: '' });
    await t.call('POST', '/provider/invoice/create', tokens.provider, RECEIPT);
    const pending = entries(await get('provider', '/order/by-status?status=pending'), 'data').map(StatusOrder.fromJson);
    // Takes the last entry of the pending list. An empty list would give NaN here and not throw.
    const order = Number(pending.at(-1)?.id);
    // These three steps depend on each other: the order is accepted, handed to delivery, then
    // assigned. Each status is checked, so a broken setup stops here and not as an empty list in
    // some test. The representative is named by the phone of the delivery account signed in above.
    expect((await t.admin('accept', { order })).statusCode).toBe(200);
    expect((await t.call('PUT', `/provider/order/move-to-delivery/${order}`, tokens.provider)).statusCode).toBe(200);
    expect((await t.admin('assign', { order, representative: '07700000002' })).statusCode).toBe(200);
  });

  it.each([['provider'], ['delivery']] as const)(
    '%s: totals, lists, notifications, wallet and search',
    async (side) => {
      // The result is dropped on purpose: this line fails when the request or the mapping throws.
      HomeTotals.fromJson(await get(side, '/home/total-invoices'));
      for (const status of LISTS[side]) {
        const orders = entries(await get(side, `/order/by-status?status=${status}`), 'data').map(StatusOrder.fromJson);
        // Mapping an empty list proves nothing, so each status must hold an order.
        expect(orders.length, `${side} ${status}`).toBeGreaterThan(0);
      }
      const notifications = entries(await get(side, '/notification'), 'data').map(NotificationModel.fromJson);
      // Both a read and an unread notification are required, so that read_at is mapped present as
      // well as absent.
      expect(notifications.some((n) => n.read_at === undefined)).toBe(true);
      expect(notifications.some((n) => n.read_at !== undefined)).toBe(true);
      const wallet = Wallet.fromJson(await get(side, '/home/portfolio-details'));
      expect(wallet.invoices.length).toBeGreaterThan(0);
      // The lone percent sign must be encoded, as %25, to be a valid query. A search may find
      // nothing; only the mapping of what it finds is tested.
      for (const text of ['07', 'أحمد', '100001', '%']) {
        entries(await get(side, `/home/search?search=${encodeURIComponent(text)}`), 'data').map(WalletInvoice.fromJson);
      }
    },
  );

  it.each([['provider'], ['delivery']] as const)(
    '%s: every list read in pages, as the app follows them, is the whole list in the order the app shows it',
    async (side) => {
      for (const status of LISTS[side]) {
        const whole = orderPage(await get(side, `/order/by-status?status=${status}`));
        // Asked without a limit, the list must come whole, with no cursor to a next page;
        // otherwise it could not serve as the reference below.
        expect(whole.next, `${side} ${status}`).toBeUndefined();
        const paged: bigint[] = [];
        let cursor: string | undefined;
        // The cursor is undefined both before the first page and after the last, hence a loop that
        // tests at its end. With limit=1 a list of orders a, b, c is read as [a], [b], [c], so
        // each gap between neighbours is also a page boundary.
        do {
          const after = cursor === undefined ? '' : `&cursor=${encodeURIComponent(cursor)}`;
          const page = orderPage(await get(side, `/order/by-status?status=${status}&limit=1${after}`));
          paged.push(...page.orders.map((order) => order.id));
          cursor = page.next;
        } while (cursor !== undefined);
        // Compares ids in sequence, so a skipped, repeated or reordered order fails.
        expect(paged, `${side} ${status}`).toEqual(whole.orders.map((order) => order.id));
      }
    },
  );

  it.each([['provider'], ['delivery']] as const)(
    '%s: the invoice of every order, by number and by id',
    async (side) => {
      for (const status of LISTS[side]) {
        const orders = entries(await get(side, `/order/by-status?status=${status}`), 'data').map(StatusOrder.fromJson);
        for (const order of orders) {
          // The same route takes either key, and both must lead to the order whose id the list
          // gave.
          for (const key of [order.invoice_number, order.id]) {
            const invoice = InvoiceDetails.fromJson(dataOf(await get(side, `/invoice/show/${key}`)));
            expect(invoice.id).toBe(order.id);
            expect(invoice.products.length).toBeGreaterThan(0);
          }
        }
      }
    },
  );

  it('the governorate list of the receipt form', async () => {
    const governments = entries(await get('provider', '/governorate'), 'data').map(GovernorateOption.fromJson);
    expect(governments).toHaveLength(18);
  });
});

/**
 * Only the outer object is checked: an answer without data yields undefined, which is left to the
 * record's fromJson.
 */
function dataOf(body: unknown): unknown {
  if (!isJsonObject(body)) throw new Error('answer is not an object');
  return body.data;
}
