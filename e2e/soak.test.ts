// A seeded soak: a merchant, then a representative, through random steps while a seeded plan loses,
// delays, cuts or replaces the answers to their writes. Afterwards the server holds what each user was
// told, and nothing else. WAYLOOM_SOAK_SEED replays a run; WAYLOOM_SOAK_STEPS makes it longer.
import type { Page, Route } from '@playwright/test';
import { ADMIN_SECRET_HEADER } from '../server/src/routes/admin_routes';
import { currentRoute, DEMO_ACCOUNTS, expect, signInAs, storedCache, test } from './fixtures';
import {
  backHome,
  backStep,
  composeReceipt,
  greeted,
  heldOrders,
  noSnackbar,
  lowerTimeout,
  KEPT_SENT,
  RECEIPT_SENT,
  WAITING_TEXT,
  WAITING_TITLE,
  type HeldOrder,
  type Server,
} from './weak_network';

const SEED = Number(process.env.WAYLOOM_SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const STEPS = Number(process.env.WAYLOOM_SOAK_STEPS ?? 40);
const PREFIX = 'زبون';
/** The name field takes letters only, so a receipt's number is written in letters. */
const LETTERS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
const inLetters = (n: number): string =>
  (n >= LETTERS.length ? inLetters(Math.floor(n / LETTERS.length)) : '') + LETTERS[n % LETTERS.length];
const MOVED = { completed: 'تم نقل الطلب إلى المكتملة', returned: 'تم نقل الطلب إلى المسترجعة' } as const;
const REFUSED = /^لا يمكنك تعديل الطلب الى/;
const CLOSED_BEFORE = { 'أُغلق سابقاً: مكتمل': 'completed', 'أُغلق سابقاً: مسترجع': 'returned' } as const;
/** The server's refusal of a receipt whose text was garbled on its way. */
const BODY_REFUSED = 'النص يحتوي على رموز غير مسموح بها';
const ALREADY_CREATED = /^تم إنشاء هذه الفاتورة سابقاً برقم #(\d+)، راجع الطلبات الجديدة$/;

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

function weighted<T extends string>(random: Random, weights: Readonly<Record<T, number>>): T {
  const entries = Object.entries(weights) as [T, number][];
  let left = random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [value, weight] of entries) {
    left -= weight;
    if (left < 0) return value;
  }
  return entries[entries.length - 1][0];
}

const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** What happens to one write on its way: the server may act or not, and its answer may be lost or replaced. */
const WRITE_FAULTS = {
  none: 8,
  'answer lost': 2,
  'answer late': 2,
  'answer cut': 1,
  'answer replaced by a portal page': 1,
  '503 before the server': 1,
  offline: 1,
  'answer never comes': 1,
  'body garbled on its way': 1,
} as const;
type WriteFault = keyof typeof WRITE_FAULTS;

interface FaultPlan {
  random: Random;
  /** How often each fault was played. */
  counts: Map<WriteFault, number>;
  /** The next write is held: the server acts, and its answer never comes. */
  holdNext: boolean;
  /** Every write meets this fault, while set. */
  force?: WriteFault;
  /** The network has recovered: every write goes through. */
  recovered: boolean;
}

/** A receipt's address with a control character in it; a close's returned products not a list. */
function garbled(route: Route): string {
  const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
  return JSON.stringify('client_address' in body ? { ...body, client_address: '\u0001' } : { returned_products: 'x' });
}

/** Plays the plan's next fault on every write to `glob`. */
async function faultWrites(page: Page, glob: string, plan: FaultPlan) {
  await page.route(glob, async (route: Route) => {
    let fault: WriteFault = plan.recovered ? 'none' : weighted(plan.random, WRITE_FAULTS);
    if (plan.holdNext) fault = 'answer never comes';
    if (plan.force !== undefined) fault = plan.force;
    plan.holdNext = false;
    plan.counts.set(fault, (plan.counts.get(fault) ?? 0) + 1);
    if (fault === '503 before the server') {
      return route.fulfill({ status: 503, contentType: 'text/html', body: '<html>Service Unavailable</html>' });
    }
    if (fault === 'offline') return route.abort('internetdisconnected');
    // The server refuses a garbled body, unless its key made a write already: then it says so.
    const answer = await route.fetch(fault === 'body garbled on its way' ? { postData: garbled(route) } : undefined);
    if (fault === 'answer never comes') return;
    if (fault === 'answer lost') return route.abort('connectionreset');
    if (fault === 'answer replaced by a portal page') {
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in to the Wi-Fi</html>' });
    }
    const text = await answer.text();
    if (fault === 'answer cut') return route.fulfill({ response: answer, body: text.slice(0, text.length >> 1) });
    if (fault === 'answer late') await new Promise((resolve) => setTimeout(resolve, 200 + plan.random() * 600));
    return route.fulfill({ response: answer, body: text });
  });
}

let server: Server;

const markSeen = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[role="alert"]').forEach((e) => e.setAttribute('data-seen', '')));

/**
 * The next snackbar after `act`: every one showing before is marked, so a repeated text is not taken for
 * it. The outbox's word that kept writes went through may come between; it is not the answer to `act`.
 */
async function nextMessage(page: Page, act: () => Promise<void>, timeout = 10_000): Promise<string> {
  await markSeen(page);
  await act();
  for (;;) {
    const message = page.locator('[role="alert"]:not([data-seen]) > div').nth(1);
    await expect(message).toBeVisible({ timeout });
    const text = (await message.textContent()) ?? '';
    if (text !== KEPT_SENT) return text;
    await markSeen(page);
  }
}

interface Receipt {
  name: string;
  phone: string;
  told?: 'sent' | { already: number };
  /** Its last send was kept on the device: it goes out by itself, whatever the merchant types next. */
  kept?: boolean;
  /** The phone it was last sent with. */
  sentPhone?: string;
  /**
   * Kept, and typed again on a reset form that has not sent it since: only its exact body is the kept
   * receipt there, so an edit makes another receipt, without a question.
   */
  afresh?: boolean;
}

const randomPhone = (random: Random) => `078${String(Math.floor(random() * 1e8)).padStart(8, '0')}`;

const WHICH_RECEIPT = 'فاتورة سابقة لم يتأكد إرسالها';

/**
 * The merchant's steps: he works on one receipt until he is told it was sent or created already, or
 * turns to another customer's receipt while the one sent waits on the device.
 */
async function merchantSoak(
  page: Page,
  random: Random,
  steps: number,
  plan: FaultPlan,
): Promise<{ receipts: Receipt[]; sends: number }> {
  const receipts: Receipt[] = [];
  let current: Receipt | undefined;
  let sends = 0;
  // After a reload the home is the root's own first screen, which says so in data-screen.
  const atHome = () => expect(currentRoute(page)).toHaveAttribute('data-screen', '/homeScreen');
  // A step ends once its screen shows: until the next screen's code arrives, the one before stays painted.
  const sendButton = currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' });
  const atSummary = () => expect(sendButton).toBeVisible();
  const atForm = () => expect(currentRoute(page).getByRole('button', { name: 'متابعه' })).toBeVisible();
  const which = page.getByRole('dialog', { name: WHICH_RECEIPT });
  const fresh = page.locator('[role="alert"]:not([data-seen])');

  /** Sends; asked which receipt this is (only while the earlier send still waits), he answers `choice`. */
  const send = async (choice: 'تعديل لها' | 'فاتورة جديدة' = 'تعديل لها') => {
    sends += 1;
    const message = await nextMessage(page, async () => {
      await sendButton.click();
      await expect(which.or(fresh).first()).toBeVisible({ timeout: 10_000 });
      if (await which.isVisible()) await which.getByRole('button', { name: choice }).click();
    });
    if (current) current.afresh = false;
    const already = ALREADY_CREATED.exec(message);
    if (message === RECEIPT_SENT || already) {
      if (current) current.told = already ? { already: Number(already[1]) } : 'sent';
      current = undefined;
      await atHome();
      return 'home' as const;
    }
    if (message === BODY_REFUSED) {
      // Told at once, the refusal keeps nothing on the device; the form keeps the receipt and its key.
      if (current) current.kept = false;
    } else {
      expect(message).toBe(WAITING_TEXT);
      if (current) Object.assign(current, { kept: true, sentPhone: current.phone });
    }
    return 'summary' as const;
  };

  let screen: 'home' | 'form' | 'summary' = 'home';
  for (let step = 0; step < steps; step += 1) {
    const action =
      screen === 'home'
        ? weighted(random, { type: 6, reload: 1 })
        : screen === 'form'
          ? weighted(random, { edit: 3, continue: 3, leave: 1, reload: 1, 'another customer': 1 })
          : weighted(random, { send: 6, back: 2, 'send, then reload': 1, reload: 1 });
    // A kept receipt the outbox has sent by itself (the home no longer counts it) is done: he moves on.
    if (action === 'type' && current?.kept && !(await keptReceiptWaits(page, current.name))) current = undefined;
    if (action === 'type') {
      if (!current) {
        current = { name: `${PREFIX} ${inLetters(receipts.length)}`, phone: randomPhone(random) };
        receipts.push(current);
      }
      // Typed afresh (the form reset), it is the kept receipt only as it was sent: he types it so.
      if (current.kept && current.sentPhone !== undefined) current.phone = current.sentPhone;
      current.afresh = current.kept;
      await composeReceipt(page, current);
      await atSummary();
      screen = 'summary';
    } else if (action === 'edit' && current) {
      const phone = randomPhone(random);
      if (current.afresh) {
        // The kept receipt goes out by itself as it was; the edited one is a receipt of its own.
        current = { name: `${PREFIX} ${inLetters(receipts.length)}`, phone };
        receipts.push(current);
        await currentRoute(page).getByRole('textbox', { name: 'اسم العميل' }).fill(current.name);
      }
      current.phone = phone;
      await currentRoute(page).getByRole('textbox', { name: 'رقم العميل' }).fill(current.phone);
    } else if (action === 'another customer' && current?.kept) {
      // The receipt sent waits on the device; he types another customer's on the same form.
      current = { name: `${PREFIX} ${inLetters(receipts.length)}`, phone: randomPhone(random) };
      receipts.push(current);
      await currentRoute(page).getByRole('textbox', { name: 'اسم العميل' }).fill(current.name);
      await currentRoute(page).getByRole('textbox', { name: 'رقم العميل' }).fill(current.phone);
      await currentRoute(page).getByRole('button', { name: 'متابعه' }).click();
      await atSummary();
      screen = await send('فاتورة جديدة');
    } else if (action === 'continue') {
      await currentRoute(page).getByRole('button', { name: 'متابعه' }).click();
      await atSummary();
      screen = 'summary';
    } else if (action === 'leave') {
      await backHome(page);
      // Leaving resets the form: the receipt kept on the device goes out by itself, and what he types
      // next is a receipt of its own (after a reset only an identical body is the kept one).
      if (current?.kept) current = undefined;
      screen = 'home';
    } else if (action === 'back') {
      await backStep(page);
      await atForm();
      screen = 'form';
    } else if (action === 'send') {
      screen = await send();
    } else if (action === 'send, then reload') {
      sends += 1;
      plan.holdNext = true;
      const held = page.waitForRequest('**/provider/invoice/create');
      await sendButton.click();
      await held;
      await page.reload();
      await atHome();
      if (current) Object.assign(current, { kept: true, sentPhone: current.phone });
      screen = 'home';
    } else if (action === 'reload') {
      await page.reload();
      await atHome();
      screen = 'home';
    }
  }
  // He finishes what he started, on a network that has recovered.
  plan.recovered = true;
  while (current) {
    if (screen !== 'summary' && current.kept && !(await keptReceiptWaits(page, current.name))) break;
    if (screen !== 'summary') {
      if (current.kept && current.sentPhone !== undefined) current.phone = current.sentPhone;
      await backHome(page);
      await composeReceipt(page, current);
      await atSummary();
    }
    screen = await send();
  }
  return { receipts, sends };
}

/** Waits until the device holds no write that still waits: the outbox has sent every one by itself. */
async function outboxDrained(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Object.keys(localStorage).filter(
            (key) => key.startsWith('wayloom.outbox.') && !(localStorage.getItem(key) ?? '').includes('"refused"'),
          ),
        ),
      { timeout: 60_000 },
    )
    .toEqual([]);
}

/** Whether the device still holds the receipt of `name` to be sent (neither sent nor refused). */
const keptReceiptWaits = (page: Page, name: string) =>
  page.evaluate(
    (title) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('wayloom.outbox.'))
        .map((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { title?: string; state?: { kind?: string } })
        .some((entry) => entry.title === title && entry.state?.kind !== 'refused'),
    name,
  );

/** The titles of the writes kept on the device as refused. */
const refusedWrites = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('wayloom.outbox.'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { title?: string; state?: { kind?: string } })
      .filter((entry) => entry.state?.kind === 'refused')
      .map((entry) => entry.title ?? ''),
  );

/**
 * Two tabs of the web app: each sends a receipt whose answer is lost, both see the other's waiting one,
 * and once the network recovers the server holds each once.
 */
async function twoTabs(page: Page, plan: FaultPlan, receipts: Receipt[]): Promise<void> {
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(currentRoute(second)).toHaveAttribute('data-screen', '/homeScreen');
  await faultWrites(second, '**/provider/invoice/create', plan);
  plan.recovered = false;
  plan.force = 'answer lost';
  const tabs = [page, second].map((tab, i) => ({
    tab,
    receipt: { name: `${PREFIX} تبويب ${inLetters(i)}`, phone: randomPhone(plan.random) },
  }));
  await Promise.all(
    tabs.map(async ({ tab, receipt }) => {
      await composeReceipt(tab, receipt);
      const message = await nextMessage(tab, () =>
        currentRoute(tab).getByRole('button', { name: 'ارسال الفاتورة' }).click(),
      );
      expect(message).toBe(WAITING_TEXT);
      receipts.push(receipt);
    }),
  );
  plan.force = undefined;
  plan.recovered = true;
  for (const { tab } of tabs) await backHome(tab);
  await outboxDrained(second);
  await outboxDrained(page);
  await second.close();
}

type Outcome = 'completed' | 'returned';

interface Delivery {
  name: string;
  /** Every outcome he chose that was done or kept on the device, not refused. */
  chosen: Set<Outcome>;
  /** The last of them. */
  last?: Outcome;
  /** What the app told him the order became: done, or closed before by an earlier close of his. */
  told?: Outcome;
}

/** The representative's steps: he opens deliveries, ticks products and closes them, as the fault plan lets him. */
async function representativeSoak(page: Page, random: Random, steps: number, plan: FaultPlan, deliveries: Delivery[]) {
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  const sheetReady = sheet.getByRole('button', { name: 'مكتمل' });
  const home = currentRoute(page).and(page.locator('[data-screen="/homeTrader"]'));
  const listEntry = home.getByRole('button', { name: 'الطلبات جاري التوصيل' });
  const list = currentRoute(page).and(page.locator('[data-screen="/deliveryTraderInProgress"]'));
  const card = (name: string) => list.getByRole('article', { name, exact: true });
  // The list has its answer once its spinner has given way to cards or to the not-found picture.
  const listShown = async () => {
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    await expect(
      list
        .getByRole('article')
        .or(list.getByRole('img', { name: 'لا توجد بيانات' }))
        .first(),
    ).toBeVisible();
  };
  const openList = async () => {
    await listEntry.click();
    await listShown();
  };
  const openSheet = async (name: string) => {
    await card(name).getByRole('button', { name: 'إنهاء التوصيل' }).click();
    await expect(sheetReady).toBeEnabled();
  };
  // While a snackbar shows, the sheet's own close may only dismiss it: he waits for it to go first.
  const closeSheet = async () => {
    await noSnackbar(page);
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toBeHidden();
  };
  const reload = async () => {
    await page.reload();
    await expect(listEntry).toBeVisible();
  };
  // He acts on the screen he sees, once it has settled on one.
  const shown = async (): Promise<'home' | 'list' | 'sheet'> => {
    await expect(sheetReady.or(listEntry).or(list).first()).toBeVisible();
    if (await sheet.isVisible()) return 'sheet';
    return (await listEntry.isVisible()) ? 'home' : 'list';
  };
  let open: Delivery | undefined;
  let moves = 0;

  /**
   * Picks an outcome and reads what the app says: done (the card leaves), kept on the device (the card
   * stays and says it waits), closed before by an earlier close of his, or refused.
   */
  const choose = async (outcome: Outcome, delivery: Delivery) => {
    moves += 1;
    await noSnackbar(page);
    const message = await nextMessage(page, async () => {
      await sheet.getByRole('button', { name: outcome === 'completed' ? 'مكتمل' : 'مسترجع' }).click();
    });
    await expect(sheet).toBeHidden();
    const closedBefore = CLOSED_BEFORE[message as keyof typeof CLOSED_BEFORE];
    if (message === MOVED[outcome] || closedBefore !== undefined) {
      delivery.told = closedBefore ?? outcome;
      await expect(card(delivery.name)).toHaveCount(0);
    } else if (message === WAITING_TEXT) {
      delivery.chosen.add(outcome);
      delivery.last = outcome;
      // The card says it waits, unless the outbox has already sent it by itself and the card has left.
      const shown = card(delivery.name);
      await expect
        .poll(async () => (await shown.count()) === 0 || (await shown.getByText(WAITING_TITLE).count()) > 0)
        .toBe(true);
    } else {
      expect(message).toMatch(REFUSED);
    }
    if (message === MOVED[outcome]) {
      delivery.chosen.add(outcome);
      delivery.last = outcome;
    }
  };

  for (let step = 0; step < steps; step += 1) {
    const screen = await shown();
    const action =
      screen === 'home'
        ? weighted(random, { list: 5, reload: 1 })
        : screen === 'list'
          ? weighted(random, { 'open one': 6, back: 1, reload: 1 })
          : weighted(random, { tick: 3, completed: 3, returned: 2, close: 1 });
    if (action === 'list') {
      await openList();
    } else if (action === 'open one') {
      const names = await list
        .getByRole('article')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
      if (names.length === 0) continue;
      const name = pick(random, names);
      open = deliveries.find((delivery) => delivery.name === name);
      await openSheet(name);
    } else if (action === 'tick') {
      const boxes = sheet.getByRole('checkbox');
      const count = await boxes.count();
      if (count === 0) continue;
      const box = boxes.nth(Math.floor(random() * count));
      const ticked = await box.isChecked();
      await box.click();
      await expect(box).toBeChecked({ checked: !ticked });
    } else if ((action === 'completed' || action === 'returned') && open) {
      await choose(action, open);
    } else if (action === 'close') {
      await closeSheet();
    } else if (action === 'back') {
      await backStep(page);
      await expect(listEntry).toBeVisible();
    } else if (action === 'reload') {
      await reload();
    }
  }
  // The network recovers: what waits on the device goes out by itself; then he closes again, once, every
  // delivery he chose for that the server still lists (each kept close of it was refused).
  plan.recovered = true;
  await noSnackbar(page);
  await reload();
  await outboxDrained(page);
  await openList();
  for (const delivery of deliveries) {
    const chosen = delivery.last;
    if (chosen === undefined || delivery.told !== undefined || (await card(delivery.name).count()) === 0) continue;
    // A close kept from before may still be taken meanwhile, and its card leave the list.
    const opened = await card(delivery.name)
      .getByRole('button', { name: 'إنهاء التوصيل' })
      .click({ timeout: 5_000 })
      .then(() => true)
      .catch(async (error: unknown) => {
        if ((await card(delivery.name).count()) === 0) return false;
        throw error;
      });
    if (!opened) continue;
    await expect(sheetReady).toBeEnabled();
    await choose(chosen, delivery);
  }
  return moves;
}

/** Takes merchant orders through the back office and the hand-over into the representative's delivering list. */
async function toDelivering(page: Page, orders: HeldOrder[]): Promise<void> {
  const admin = { headers: { [ADMIN_SECRET_HEADER]: server.adminSecret } };
  const { token } = await storedCache(page);
  for (const order of orders) {
    const steps = [
      () => server.request.post('/demo/admin/accept', { ...admin, data: { order: order.invoice_number } }),
      () =>
        server.request.put(`/provider/order/move-to-delivery/${order.invoice_number}`, {
          headers: { Authorization: `Bearer ${String(token)}` },
        }),
      () =>
        server.request.post('/demo/admin/assign', {
          ...admin,
          data: { order: order.invoice_number, representative: DEMO_ACCOUNTS.representative.phone },
        }),
      () => server.request.post('/demo/admin/start-delivery', { ...admin, data: { order: order.invoice_number } }),
    ];
    for (const step of steps) expect((await step()).status()).toBe(200);
  }
}

// page.route does not see what the app's service worker fetches, such as the settings after a reload.
test.use({ serviceWorkers: 'block' });

test('a merchant and a representative through a seeded fault plan: the server holds what they were told', async ({
  page,
  request,
  demoServer,
}) => {
  // A loaded machine can take seconds for a step: the time-out leaves it room, and the seed replays a failure.
  test.setTimeout(120_000 + STEPS * 4_000);
  console.log(`soak seed ${SEED} (replay: WAYLOOM_SOAK_SEED=${SEED}), ${STEPS} steps`);
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  server = { page, request, adminSecret: demoServer.adminSecret };
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const actions = seeded(SEED);
  const merchantPlan: FaultPlan = {
    random: seeded(SEED ^ 0x5bd1e995),
    counts: new Map(),
    holdNext: false,
    recovered: false,
  };
  const representativePlan: FaultPlan = { ...merchantPlan, counts: merchantPlan.counts };

  await lowerTimeout(page, 2_500);
  await greeted(page, 'merchant');
  await faultWrites(page, '**/provider/invoice/create', merchantPlan);
  const { receipts, sends } = await merchantSoak(page, actions, Math.ceil(STEPS * 0.6), merchantPlan);
  await backHome(page);
  await outboxDrained(page);
  await twoTabs(page, merchantPlan, receipts);

  // Exactly one invoice for every receipt, and the number he was told is that invoice's. A kept receipt
  // the server refused when it was sent by itself says so on its row, and is none.
  const refused = await refusedWrites(page);
  const held = await heldOrders(server, (order) => order.client_name.startsWith(PREFIX));
  expect(held.map((order) => order.client_name).sort()).toEqual(
    receipts
      .map((receipt) => receipt.name)
      .filter((name) => !refused.includes(name))
      .sort(),
  );
  for (const receipt of receipts) {
    const [made] = held.filter((order) => order.client_name === receipt.name);
    if (typeof receipt.told === 'object') expect(receipt.told.already, receipt.name).toBe(made?.invoice_number);
  }

  const seededDelivering = await heldOrders(server, (order) => order.status === 'delivering');
  await toDelivering(page, held.slice(0, 3));
  await backHome(page);
  await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('dialog', { name: 'القائمة' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboarding');
  await currentRoute(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
  await signInAs(page, 'representative', { fresh: false });
  await expect(currentRoute(page)).toHaveAttribute('data-screen', '/homeTrader');
  const deliveries: Delivery[] = [...seededDelivering, ...held.slice(0, 3)].map((order) => ({
    name: order.client_name,
    chosen: new Set<Outcome>(),
  }));
  await faultWrites(page, '**/delivery/order/move-to-*/**', representativePlan);
  const moves = await representativeSoak(page, actions, STEPS - Math.ceil(STEPS * 0.6), representativePlan, deliveries);

  // Every delivery is in the state the app told him, or, for one whose closes were kept, one he chose.
  const states = await heldOrders(server, (order) => deliveries.some((d) => d.name === order.client_name));
  for (const delivery of deliveries) {
    const state = states.find((order) => order.client_name === delivery.name)?.status;
    if (delivery.told !== undefined) expect(state, delivery.name).toBe(delivery.told);
    else if (delivery.chosen.size > 0) expect([...delivery.chosen], delivery.name).toContain(state);
    else expect(state, delivery.name).toBe('delivering');
  }
  expect(errors).toEqual([]);
  console.log(
    `soak seed ${SEED}: ${STEPS} steps, ${receipts.length} receipts in ${sends} sends, ${moves} outcome moves, ` +
      `faults ${JSON.stringify(Object.fromEntries(merchantPlan.counts))}`,
  );
});
