// A weak network, one row per fault and target: what the user reads, and what the server holds after.
import type { Page, Route } from '@playwright/test';
import { back, currentRoute, DEMO_ACCOUNTS, expect, presetCache, signInAs, storedCache, test } from './fixtures';
import {
  composeReceipt,
  FAULTS,
  greeted,
  heldOrders,
  lowerTimeout,
  KEPT_SENT,
  NO_ANSWER,
  RECEIPT_SENT,
  alreadyCreated,
  backHome,
  type Fault,
  type Server,
  WAITING_TEXT,
  WAITING_TITLE,
} from './weak_network';

/**
 * The sign-in rows expect this same text for each of their faults, with NO_ANSWER absent, so this
 * screen does not tell a lost connection from a bad answer.
 */
const SIGN_IN_FAILED = 'حدث خطأ غير معروف';
/**
 * Checked only for its absence: a close that waits on the device must not be shown as a refusal by
 * the server.
 */
const COMPLETE_REFUSED = 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج';
const RETURN_REFUSED = 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة';
const SESSION_ENDED = 'انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى';
const SIGNED_OUT = 'تم تسجيل الخروج';
/**
 * The receipt tests count the server's orders by this name and expect none after a fault such as
 * 'offline', so the demo data must hold no order under it beforehand.
 */
const CUSTOMER = { name: 'سارة فاضل', phone: '07811113333' };
/**
 * The demo data must hold exactly one order for this customer, out for delivery: the tests compare
 * its status with one-element lists such as ['completed'].
 */
const DELIVERING = 'حسين عباس';

/** The writes kept on the device, as stored. */
const keptWrites = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('wayloom.outbox.')));

/** The invoices the server holds for one customer. */
const orders = (server: Server, name: string) => heldOrders(server, (order) => order.client_name === name);

/**
 * Starts from the representative's home and returns the sheet's locator without waiting for its
 * contents. A fault on the sheet's load therefore has to be routed before this call, and a fault
 * on closing the order can be routed after it.
 */
async function openOutcomeSheet(page: Page) {
  await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
  await currentRoute(page)
    .getByRole('article', { name: DELIVERING })
    .getByRole('button', { name: 'إنهاء التوصيل' })
    .click();
  return page.getByRole('dialog', { name: 'نتيجة التوصيل' });
}

/**
 * A target installs the fault itself, at the point where it should strike, so the steps leading up
 * to that point run on a working network.
 */
type Target = (server: Server, fault: (route: Route) => Promise<void>) => Promise<void>;

/** Does `action` and gives the idempotency key of the request to `url` that it sends. */
async function keySentBy(page: Page, url: string, action: () => Promise<unknown>): Promise<string | undefined> {
  // The wait is registered before the action runs, because a request sent during the action would
  // otherwise be missed. It is awaited only afterwards, since nothing is sent until the action
  // happens.
  const sent = page.waitForRequest(url);
  await action();
  return (await sent).headers()['idempotency-key'];
}

/** Taps "ارسال الفاتورة" and gives the key the receipt went with. */
const sendReceipt = (page: Page) =>
  keySentBy(page, '**/provider/invoice/create', () =>
    currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' }).click(),
  );

/** The screen tells `expected`, or, where nothing is to be said, never that no answer came. */
async function expectTold(page: Page, expected: string | undefined): Promise<void> {
  // A count of zero passes at once if the text has not appeared yet, so callers first wait for the
  // empty-list picture, which shows that the load has ended.
  if (expected === undefined) await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
  else await expect(page.getByText(expected)).toBeVisible();
}

/**
 * Each entry takes the expected result first and returns the target to run. What is expected
 * differs by entry: a text, a number of invoices, or whether the order is closed. The keys also
 * serve as test titles.
 */
const TARGETS = {
  'sign-in':
    (expected: string): Target =>
    async ({ page }, fault) => {
      // Routed before signing in, because signInAs sends the login with its last click and returns
      // without waiting for the answer.
      await page.route('**/provider/auth/login', fault);
      await signInAs(page, 'merchant');
      await expect(page.getByText(expected)).toBeVisible();
      await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      // The account tabs are still showing, so the failed login left the user on the sign-in
      // screen.
      await expect(currentRoute(page).getByRole('tab', { name: 'تاجر' })).toBeVisible();
    },

  'a merchant list':
    (expected: string | undefined): Target =>
    async ({ page }, fault) => {
      await greeted(page, 'merchant');
      // Routed once the home is up, so that only the list meets the fault. The trailing wildcard
      // also covers a query string.
      await page.route('**/provider/order/by-status**', fault);
      await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
      await expect(currentRoute(page).getByAltText('لا توجد بيانات')).toBeVisible({ timeout: 5_000 });
      await expectTold(page, expected);
    },

  'receipt send and its retry':
    (created: number): Target =>
    async (server, fault) => {
      const { page } = server;
      await greeted(page, 'merchant');
      await composeReceipt(page, CUSTOMER);
      // The receipt is composed first, so the fault strikes the send alone.
      await page.route('**/provider/invoice/create', fault);
      const key = await sendReceipt(page);
      await expect(page.getByText(WAITING_TEXT)).toBeVisible({ timeout: 5_000 });
      await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      // The count depends on whether the request got through before the fault: 'answer lost'
      // leaves 1 invoice although the app saw no answer, while 'offline' leaves 0.
      expect(await orders(server, CUSTOMER.name)).toHaveLength(created);

      // Without this the second send would meet the same fault and never show RECEIPT_SENT.
      await page.unroute('**/provider/invoice/create');
      expect(await sendReceipt(page)).toBe(key);
      await expect(page.getByText(RECEIPT_SENT)).toBeVisible();
      // Both histories end at one invoice: from 0 the retry creates it, and from 1 the repeated
      // key must not add a second.
      expect(await orders(server, CUSTOMER.name)).toHaveLength(1);
    },

  'outcome sheet load':
    (expected: string | undefined): Target =>
    async ({ page }, fault) => {
      await greeted(page, 'representative');
      // Opening the sheet is what loads the invoice, so the fault has to be in place before it
      // opens.
      await page.route('**/delivery/invoice/show/**', fault);
      const sheet = await openOutcomeSheet(page);
      await expect(sheet.getByAltText('لا توجد بيانات')).toBeVisible({ timeout: 5_000 });
      // With no invoice loaded, neither outcome may be chosen; otherwise an order could be closed
      // without its products having been shown.
      await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeDisabled();
      await expect(sheet.getByRole('button', { name: 'مسترجع' })).toBeDisabled();
      await expectTold(page, expected);
    },

  '"مكتمل" kept and sent by itself':
    (closed: boolean): Target =>
    async (server, fault) => {
      const { page } = server;
      await greeted(page, 'representative');
      const sheet = await openOutcomeSheet(page);
      // Routed after the sheet has opened, so the invoice loads normally and only the close meets
      // the fault.
      await page.route('**/delivery/order/move-to-completed/**', fault);
      const key = await keySentBy(page, '**/delivery/order/move-to-completed/**', () =>
        sheet.getByRole('button', { name: 'مكتمل' }).click(),
      );
      await expect(page.getByText(WAITING_TEXT)).toBeVisible({ timeout: 5_000 });
      await expect(page.getByText(NO_ANSWER)).toHaveCount(0);
      await expect(page.getByText(COMPLETE_REFUSED)).toHaveCount(0);
      // The card stays and says that its close waits on the device.
      const card = currentRoute(page).getByRole('article', { name: DELIVERING });
      await expect(card.getByText(WAITING_TITLE)).toBeVisible();
      // The screen says the same in both cases while the server may differ: after 'answer lost'
      // the order is already 'completed', after 'offline' it is still 'delivering'.
      expect((await orders(server, DELIVERING)).map((o) => o.status)).toEqual([closed ? 'completed' : 'delivering']);

      // Has to come before the online event below, or the resend would run into the fault again.
      await page.unroute('**/delivery/order/move-to-completed/**');
      // The connection is back: the kept close goes out by itself, with its own key.
      const again = await keySentBy(page, '**/delivery/order/move-to-completed/**', () =>
        page.evaluate(() => window.dispatchEvent(new Event('online'))),
      );
      expect(again).toBe(key);
      await expect(page.getByText(KEPT_SENT)).toBeVisible();
      // The card goes only once the resend has been confirmed, also where the server had closed
      // the order the first time.
      await expect(card).toHaveCount(0);
      expect((await orders(server, DELIVERING)).map((o) => o.status)).toEqual(['completed']);
    },
};

type TargetName = keyof typeof TARGETS;

/** One row for each fault that `target` meets, with what it expects after that fault. */
function rowsOf<A>(target: TargetName, make: (expected: A) => Target, expected: [Fault, A][]) {
  // For example, ['offline', 0] for the receipt target becomes ['offline', 'receipt send and its
  // retry', make(0)]. The return type keeps each row a tuple, so the loop that destructures it
  // gets a fault, a name and a function rather than a union of the three.
  return expected.map(([fault, value]): [Fault, TargetName, Target] => [fault, target, make(value)]);
}

/** What a failed load tells: no answer said as such; a refusal or an answer that does not map, nothing. */
const LOAD_TOLD: [Fault, string | undefined][] = [
  ['offline', NO_ANSWER],
  ['timeout', NO_ANSWER],
  ['reset', NO_ANSWER],
  ['503 html', undefined],
  ['broken json', undefined],
  ['answer lost', NO_ANSWER],
];

/**
 * rowsOf has already bound each expected value into its target, so rows with different kinds of
 * expectation fit in one list. The '200 html' and '200 json list' faults are played only against
 * the two writes, and '302' only against the close.
 */
const ROWS = [
  ...rowsOf('sign-in', TARGETS['sign-in'], [
    ['offline', SIGN_IN_FAILED],
    ['timeout', SIGN_IN_FAILED],
    ['reset', SIGN_IN_FAILED],
    ['503 html', SIGN_IN_FAILED],
    ['broken json', SIGN_IN_FAILED],
    ['answer lost', SIGN_IN_FAILED],
  ]),
  ...rowsOf('a merchant list', TARGETS['a merchant list'], LOAD_TOLD),
  // How many invoices the server holds once the fault has played.
  ...rowsOf('receipt send and its retry', TARGETS['receipt send and its retry'], [
    ['offline', 0],
    ['timeout', 1],
    ['reset', 0],
    ['503 html', 0],
    ['broken json', 0],
    ['answer lost', 1],
    ['200 html', 0],
    ['200 json list', 0],
  ]),
  ...rowsOf('outcome sheet load', TARGETS['outcome sheet load'], LOAD_TOLD),
  // Whether the server closed the order before the kept close went out again.
  ...rowsOf('"مكتمل" kept and sent by itself', TARGETS['"مكتمل" kept and sent by itself'], [
    ['offline', false],
    ['timeout', true],
    ['reset', false],
    ['503 html', false],
    ['broken json', false],
    ['answer lost', true],
    ['302', false],
    ['200 html', false],
    ['200 json list', false],
  ]),
];

test.describe('a weak network', () => {
  for (const [fault, target, run] of ROWS) {
    test(`${fault} × ${target}`, async ({ page, request, demoServer }) => {
      // The page is prepared for this fault before the target makes its first request.
      if (fault === 'timeout') await lowerTimeout(page);
      // demoServer starts anew for each test with its database in memory, so the invoice counts
      // never carry over from another row.
      await run({ page, request, adminSecret: demoServer.adminSecret }, FAULTS[fault]);
    });
  }

  test('a session the server ended × a merchant list: signed out, and told so', async ({ page, request }) => {
    await greeted(page, 'merchant');
    const { token } = await storedCache(page);
    // Ends the session directly at the server, past the app, which still holds the token and
    // learns of the end only from its next request.
    await request.post('/provider/auth/logout', { headers: { Authorization: `Bearer ${String(token)}` } });
    await currentRoute(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
    await expect(page.getByText(SESSION_ENDED)).toBeVisible();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboarding');
    // One layer in all: the home and the list are gone, so a back step cannot return to them.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const cache = await storedCache(page);
    for (const key of ['token', 'name', 'phone']) expect(cache).not.toHaveProperty(key);
  });

  test('config.json hanging × start-up: the app starts with the defaults after 5 s', async ({ page }) => {
    // A handler that neither answers, continues nor aborts leaves the request pending for the
    // whole test.
    await page.route('**/config.json', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    // The limit of 8 s leaves 3 s beyond the 5 s after which the app should give up on the file.
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 8_000 });
  });
});

/**
 * The step has to cause the resend itself, because the caller is already waiting for that request,
 * and it returns the text the caller then looks for.
 */
type NextStep = (server: Server) => Promise<string>;

/** After the server made the receipt and its answer was lost: what the user does next, and what he is then told. */
const NEXT_STEPS: Record<string, NextStep> = {
  'corrects the phone and sends': async (server) => {
    const { page } = server;
    await back(page);
    // Only the phone changes, from 07811113333 to 07811114444. The name stays the same, which lets
    // the invoice be found by CUSTOMER.name further down.
    await currentRoute(page).getByRole('textbox', { name: 'رقم العميل' }).fill('07811114444');
    await currentRoute(page).getByRole('button', { name: 'متابعه' }).click();
    await currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
    // Another phone is another customer to the form: it asks, and he says it is the same receipt.
    const which = page.getByRole('dialog', { name: 'فاتورة سابقة لم يتأكد إرسالها' });
    await expect(which).toContainText(`لم يصل رد الخادم على فاتورة ${CUSTOMER.name}. هل هذه تعديل لها؟`);
    await which.getByRole('button', { name: 'تعديل لها' }).click();
    // The server keeps the invoice it made from the first send, so the user is told that invoice's
    // number instead of RECEIPT_SENT.
    const [made] = await orders(server, CUSTOMER.name);
    return alreadyCreated(made?.invoice_number ?? -1);
  },
  'leaves the form and types the receipt again': async ({ page }) => {
    // Here every detail is typed as before, so no question is expected and the resend reads as an
    // ordinary success.
    await backHome(page);
    await composeReceipt(page, CUSTOMER);
    await currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' }).click();
    return RECEIPT_SENT;
  },
};

/**
 * Leaves the server holding the invoice, the app holding the unconfirmed write, and the network
 * working again. The returned key is what later sends are compared with.
 */
async function sendWithAnswerLost(server: Server): Promise<string | undefined> {
  const { page } = server;
  await greeted(page, 'merchant');
  await composeReceipt(page, CUSTOMER);
  await page.route('**/provider/invoice/create', FAULTS['answer lost']);
  const key = await sendReceipt(page);
  await expect(page.getByText(WAITING_TEXT)).toBeVisible({ timeout: 5_000 });
  // The notice must be gone before the next step, since a back step while a snackbar shows only
  // dismisses it.
  await expect(page.getByText(WAITING_TEXT)).toBeHidden();
  await page.unroute('**/provider/invoice/create');
  return key;
}

test.describe('a receipt whose answer was lost, then the user’s next step', () => {
  for (const [step, run] of Object.entries(NEXT_STEPS)) {
    test(`${step}: the same key goes again, and the server holds one invoice`, async ({
      page,
      request,
      demoServer,
    }) => {
      const server = { page, request, adminSecret: demoServer.adminSecret };
      const key = await sendWithAnswerLost(server);
      // Registered after the first send, so that it cannot match that one, and before the step
      // that sends again.
      const again = page.waitForRequest('**/provider/invoice/create');
      const told = await run(server);
      expect((await again).headers()['idempotency-key']).toBe(key);
      await expect(page.getByText(told)).toBeVisible();
      await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
      expect(await orders(server, CUSTOMER.name)).toHaveLength(1);
      // The confirmed resend must also clear the kept write, or the app would still have it to
      // send later.
      expect(await keptWrites(page)).toEqual([]);
    });
  }

  test('reloads while the send is held, then sends: the same key, one invoice', async ({
    page,
    request,
    demoServer,
  }) => {
    const server = { page, request, adminSecret: demoServer.adminSecret };
    await greeted(page, 'merchant');
    await composeReceipt(page, CUSTOMER);
    // The server acts; its answer never comes back before the page goes.
    await page.route('**/provider/invoice/create', async (route) => {
      await route.fetch();
    });
    const key = await sendReceipt(page);
    // sendReceipt returns as soon as the request is seen, perhaps before the server has handled
    // it, hence the poll. The reload must wait for the invoice, or the case of a server that acted
    // would not be tested.
    await expect.poll(() => orders(server, CUSTOMER.name)).toHaveLength(1);
    // Unrouted only once the page has gone: an unrouted request still held would go on to the server.
    await page.reload();
    await page.unroute('**/provider/invoice/create');
    // Reopened, the app sends the kept receipt by itself, with its key, and says so.
    await expect(page.getByText(KEPT_SENT)).toBeVisible();
    // Waits out the notice of the automatic send before the same receipt is typed again.
    await expect(page.getByText(KEPT_SENT)).toBeHidden();

    await composeReceipt(page, CUSTOMER);
    // Even after the kept write has been sent and confirmed, the same details must go out under
    // the same key. The server thus sees that key three times and still holds one invoice.
    expect(await sendReceipt(page)).toBe(key);
    await expect(page.getByText(RECEIPT_SENT)).toBeVisible();
    expect(await orders(server, CUSTOMER.name)).toHaveLength(1);
  });

  test('signs out after the lost answer: the next receipt has a key of its own', async ({
    page,
    request,
    demoServer,
  }) => {
    const server = { page, request, adminSecret: demoServer.adminSecret };
    const key = await sendWithAnswerLost(server);
    // The network is down when he signs out: the receipt whose answer was lost cannot be sent first.
    await page.route('**/provider/invoice/create', FAULTS.offline);
    expect(await keptWrites(page)).toHaveLength(1);
    await backHome(page);
    await expect(currentRoute(page).getByRole('button', { name: 'بانتظار الإرسال: 1' })).toBeVisible();
    await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('dialog', { name: 'القائمة' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
    // Picked by its text because the drawer is a dialog too and has a sign-out button of the same
    // name.
    const leaving = page
      .getByRole('dialog')
      .filter({ hasText: 'عمليات لم ترسل بعد: 1. ستحذف من هذا الجهاز عند تسجيل الخروج.' });
    await leaving.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByText(SIGNED_OUT)).toBeVisible();
    expect(await keptWrites(page)).toEqual([]);
    await page.unroute('**/provider/invoice/create');

    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Sign-in is already on screen after the tap above, so the visit to the start page is skipped.
    await signInAs(page, 'merchant', { fresh: false });
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden();
    await composeReceipt(page, CUSTOMER);
    // The details are identical to the first receipt's, so a new key shows that signing out
    // dropped the old one from the device.
    expect(await sendReceipt(page)).not.toBe(key);
    await expect(page.getByText(RECEIPT_SENT)).toBeVisible();
  });
});

test.describe('answers that end what the user did', () => {
  test('a 409 to "مسترجع" for an order the server closed already: refused, and its card goes', async ({
    page,
    request,
    demoServer,
  }) => {
    const server = { page, request, adminSecret: demoServer.adminSecret };
    await greeted(page, 'representative');
    const sheet = await openOutcomeSheet(page);
    // Waits until the sheet has loaded the order while it is still open. If the close below came
    // first, the sheet would load a closed order and the 409 might never be reached.
    await expect(sheet.getByRole('button', { name: 'مسترجع' })).toBeEnabled();
    // Closed meanwhile from another device of the same representative.
    const { token } = await storedCache(page);
    const [order] = await orders(server, DELIVERING);
    const closed = await request.post(`/delivery/order/move-to-completed/${order?.invoice_number}`, {
      headers: { Authorization: `Bearer ${String(token)}` },
      data: { returned_products: [] },
    });
    // Makes sure the order is closed before the tap, so the refusal can be put down to that.
    expect(closed.status()).toBe(200);

    const refused = page.waitForResponse('**/delivery/order/move-to-returned/**');
    await sheet.getByRole('button', { name: 'مسترجع' }).click();
    expect((await refused).status()).toBe(409);
    await expect(page.getByText(RETURN_REFUSED)).toBeVisible();
    await expect(currentRoute(page).getByRole('article', { name: DELIVERING })).toHaveCount(0);
    // The refused return left the first outcome standing; the status did not turn into a returned
    // one.
    expect((await orders(server, DELIVERING)).map((o) => o.status)).toEqual(['completed']);
  });

  test('a 403 to the stored token: a representative’s token stored as a merchant’s signs out', async ({
    page,
    request,
  }) => {
    const signedIn = await request.post('/delivery/auth/login', {
      data: { phone: DEMO_ACCOUNTS.representative.phone, password: DEMO_ACCOUNTS.representative.password },
    });
    const { token } = (await signedIn.json()) as { token: string };
    // The token comes from the delivery login but is stored with type 'provider', so the app opens
    // the merchant's side with a token that side does not accept.
    await presetCache(page, { token, type: 'provider', name: 'مندوب', phone: DEMO_ACCOUNTS.representative.phone });
    await page.goto('/');
    await expect(page.getByText(SESSION_ENDED)).toBeVisible();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboarding');
    expect(await storedCache(page)).not.toHaveProperty('token');
  });

  test.describe('a sign-out the server never confirms still signs out on this device', () => {
    // The list is const so that each entry stays a pair of a title and a route handler when it is
    // destructured.
    for (const [fault, answer] of [
      ['no answer', (route: Route) => route.abort('internetdisconnected')],
      ['503 html', FAULTS['503 html']],
    ] as const) {
      test(fault, async ({ page }) => {
        await greeted(page, 'merchant');
        await page.route('**/provider/auth/logout', answer);
        await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
        await page.getByRole('dialog', { name: 'القائمة' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
        await expect(page.getByText(SIGNED_OUT)).toBeVisible();
        await expect(page.locator('[data-route]')).toHaveCount(1);
        await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboarding');
        const cache = await storedCache(page);
        // The personal entries leave the cache although the server gave no confirmation, so
        // signing out here does not depend on its answer.
        for (const key of ['token', 'name', 'phone']) expect(cache).not.toHaveProperty(key);
      });
    }
  });
});
