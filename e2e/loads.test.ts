// Loads as a user meets them: one that fails says so and tries again, a reload keeps what is shown,
// and news comes in by itself or by a pull from the top.
import type { Locator, Page, Route } from '@playwright/test';
import { invoiceJson } from '../src/testing/merchant_fixtures';
import { orderJson } from '../src/testing/order_fixtures';
import { back, currentRoute, expect, openList, pushWithTool, signInAs, test } from './fixtures';

const FAILED = 'تعذر تحميل البيانات';
const RETRY = 'إعادة المحاولة';
/**
 * Given to each fourth order in ordersBody, whose card then has more text to hold than its
 * neighbours.
 */
const LONG_ADDRESS = 'حي الجامعة، قرب ساحة الاحتفالات الكبرى، خلف مدرسة المتنبي، الطابق الثالث';

/**
 * A fault must settle the route, by abort or by fulfill; a request left unsettled would keep the
 * screen loading.
 */
type Fault = (route: Route) => Promise<void>;

/** The three ways a load fails: no answer, a server error, an answer that does not map. */
const FAULTS: readonly Fault[] = [
  (route) => route.abort('internetdisconnected'),
  (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<html>Service Unavailable</html>' }),
  (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": "none"}' }),
];

/** `count` orders of mixed heights; the list shows the server's first order last, as "زبون 1". */
function ordersBody(status: string, count: number, skip: readonly number[] = []): string {
  // What varies a card depends on n alone, so an order looks the same after a reload and the cards
  // above a scrolled place keep their heights. (n * 7919) % 13 gives 2, 4, 6, 8 for n = 1 to 4:
  // orders 1 and 2 have a link, 3 and 4 have none, and 4 has the long address. Numbering comes
  // before `skip`, so leaving out 42 of 60 gives 59 orders with their numbers unchanged.
  const data = Array.from({ length: count }, (_, i) => i + 1)
    .filter((n) => !skip.includes(n))
    .map((n) =>
      orderJson(n, {
        status,
        invoice_number: 5000 + n,
        client_name: `زبون ${n}`,
        client_address_link: (n * 7919) % 13 < 6 ? `https://maps.google.com/?q=33.${n},44.4` : '',
        client_address: n % 4 === 0 ? LONG_ADDRESS : '',
      }),
    );
  return JSON.stringify({ data });
}

const json = (body: string) => ({ status: 200, contentType: 'application/json', body });

/** A finger laid at (x, y) and drawn `down` pixels towards the bottom, then lifted. */
async function drag(page: Page, x: number, y: number, down: number): Promise<void> {
  // Touches sent through the DevTools protocol go through the browser's own input handling and can
  // scroll the page, which events dispatched by script do not. The protocol is Chromium's.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is cut into 12 moves, as a finger would report it: 300 px from y = 300 gives 325, 350
  // and so on to 600.
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (down * step) / 12 }],
    });
  }
  // touchPoints lists the fingers still down, so it is empty once the finger is lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** From now on, whether the list's spinner was ever drawn in the layer. */
async function watchForSpinner(layer: Locator): Promise<() => Promise<boolean>> {
  // Call it after the first load is on screen, or that load's own spinner may be counted.
  await layer.evaluate((element) => {
    const seen = { spinner: false };
    // evaluate returns a copy, so the flag hangs on the window, where the returned function can
    // read it later. A second call on the same page replaces it.
    Object.assign(window, { seen });
    // The flag is set on a change inside the layer and is never taken back, so a spinner that came
    // and went between two checks of the test still shows.
    new MutationObserver(() => {
      if (element.querySelector('[aria-label="جاري التحميل"]')) seen.spinner = true;
    }).observe(element, { childList: true, subtree: true });
  });
  return () => layer.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner);
}

/**
 * The layer is itself the box that scrolls, so its own offset is read and not the window's.
 */
const scrollTop = (layer: Locator) => layer.evaluate((element) => element.scrollTop);

/** Fails the next request to `url` with `fault`; later ones reach the server. */
async function failOnce(page: Page, url: string, fault: Fault): Promise<void> {
  // Set it before the step that loads, as a request already sent is not caught. A screen that
  // asked twice by itself would get the server's answer the second time.
  await page.route(url, fault, { times: 1 });
}

/** The screen says its load failed, under the picture; its retry loads again, and the failure goes. */
async function expectFailedThenRetry(where: Locator, loaded: Locator): Promise<void> {
  await expect(where.getByText(FAILED)).toBeVisible();
  await expect(where.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  // The fault was spent on the first request, so this one is answered by the server.
  await where.getByRole('button', { name: RETRY }).click();
  // `loaded` may match a whole list of cards, and an assertion on one element needs a single
  // match.
  await expect(loaded.first()).toBeVisible();
  await expect(where.getByText(FAILED)).toBeHidden();
}

/** What one workspace loads from its home, and the fault each load meets in turn. */
interface HomeLoads {
  who: 'merchant' | 'representative';
  side: 'provider' | 'delivery';
  /** Each list's entry on the home and the status it asks for. */
  lists: readonly (readonly [string, string])[];
  walletFault: Fault;
  notificationsFault: Fault;
  /** A notification's title, seen once the notifications loaded. */
  notification: string;
}

const MERCHANT_LOADS: HomeLoads = {
  who: 'merchant',
  side: 'provider',
  lists: [
    ['الجديده', 'pending'],
    ['المقبولة', 'accepted'],
    ['جاري التوصيل', 'shipping_to_client'],
    ['المكتملة', 'completed'],
    ['المسترجعه', 'returned'],
  ],
  walletFault: FAULTS[2],
  notificationsFault: FAULTS[1],
  notification: 'تم إنشاء الطلب',
};

const REPRESENTATIVE_LOADS: HomeLoads = {
  who: 'representative',
  side: 'delivery',
  lists: [
    ['الجديده', 'new'],
    ['جاري التوصيل', 'delivering'],
    ['المكتملة', 'completed'],
    ['المسترجعه', 'returned'],
  ],
  walletFault: FAULTS[0],
  notificationsFault: FAULTS[2],
  notification: 'طلب جديد',
};

/** Signs in and fails each list, the wallet and the notifications once, each retried from its screen. */
async function failEachHomeLoadOnce(page: Page, loads: HomeLoads): Promise<void> {
  const { side } = loads;
  await signInAs(page, loads.who);
  for (const [index, [entry, status]] of loads.lists.entries()) {
    await failOnce(page, `**/${side}/order/by-status?status=${status}&*`, FAULTS[index % FAULTS.length]);
    await openList(page, entry);
    await expectFailedThenRetry(currentRoute(page), currentRoute(page).getByRole('article'));
    await back(page);
  }

  await failOnce(page, `**/${side}/home/portfolio-details`, loads.walletFault);
  await currentRoute(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
  await expectFailedThenRetry(currentRoute(page), currentRoute(page).getByText('المجموع الكلي للطلبات المسددة'));
  await back(page);

  await failOnce(page, `**/${side}/notification`, loads.notificationsFault);
  await currentRoute(page).getByRole('button', { name: 'الاشعارات' }).click();
  await expectFailedThenRetry(currentRoute(page), currentRoute(page).getByText(loads.notification));
}

// Chromium's interception can miss a page's request once the app's worker controls the page, and a
// fault meant for one load would then let it through: these tests are about loads, not the worker.
test.use({ serviceWorkers: 'block' });

test.describe('a load that fails says so, and its retry loads again', () => {
  test('the merchant: his five lists, the wallet and the notifications', async ({ page }) => {
    test.setTimeout(60_000);
    await failEachHomeLoadOnce(page, MERCHANT_LOADS);
  });

  test('the representative: his four lists, the wallet, the notifications and the outcome sheet', async ({ page }) => {
    test.setTimeout(60_000);
    await failEachHomeLoadOnce(page, REPRESENTATIVE_LOADS);
    await back(page);

    await openList(page, 'جاري التوصيل');
    await failOnce(page, '**/delivery/invoice/show/**', FAULTS[1]);
    await currentRoute(page).getByRole('button', { name: 'إنهاء التوصيل' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
    await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeDisabled();
    await expectFailedThenRetry(sheet, sheet.getByRole('checkbox'));
    await expect(sheet.getByRole('button', { name: 'مكتمل' })).toBeEnabled();
  });

  test('an empty answer shows the picture alone', async ({ page }) => {
    // Before signing in: the home may fetch the lists ahead, and a list held from then would show.
    await page.route('**/provider/order/by-status*', (route) => route.fulfill(json('{"data": []}')));
    await signInAs(page, 'merchant');
    await openList(page, 'الجديده');
    await expect(currentRoute(page).getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
    await expect(currentRoute(page).getByText(FAILED)).toBeHidden();
    await expect(currentRoute(page).getByRole('button', { name: RETRY })).toBeHidden();
  });
});

test.describe('a list that reloads', () => {
  test('closing a delivery deep in a long list keeps the list where it was, and draws no spinner', async ({ page }) => {
    await signInAs(page, 'representative');
    const closed: number[] = [];
    await page.route('**/delivery/order/by-status*', (route) =>
      route.fulfill(json(ordersBody('delivering', 60, closed))),
    );
    await page.route('**/delivery/invoice/show/**', (route) =>
      route.fulfill(json(JSON.stringify({ data: invoiceJson(1) }))),
    );
    await page.route('**/delivery/order/move-to-completed/*', (route) => {
      closed.push(Number(new URL(route.request().url()).pathname.split('/').pop()));
      return route.fulfill(json('{"data": {}}'));
    });
    await openList(page, 'جاري التوصيل');
    const layer = currentRoute(page);
    await expect(layer.getByRole('article').first()).toBeVisible();
    // The list grows to its full height over a few frames: scroll until it is tall enough to reach 2400.
    await expect
      .poll(async () => {
        await layer.evaluate((element) => element.scrollTo(0, 2400));
        return scrollTop(layer);
      })
      .toBeGreaterThan(2000);
    // The card nearest the middle of the screen (a single point can fall between two cards).
    const name = await layer.evaluate((element) => {
      const middle = window.innerHeight / 2;
      const distance = (card: Element) => {
        const box = card.getBoundingClientRect();
        return Math.abs((box.top + box.bottom) / 2 - middle);
      };
      const visible = [...element.querySelectorAll('article')].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      visible.sort((a, b) => distance(a) - distance(b));
      return visible[0]?.getAttribute('aria-label');
    });
    if (!name) throw new Error('no card in the middle of the screen');
    const target = layer.getByRole('article', { name, exact: true });
    const before = await scrollTop(layer);
    const spinnerSeen = await watchForSpinner(layer);

    await target.getByRole('button', { name: 'إنهاء التوصيل' }).click();
    const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
    await sheet.getByRole('button', { name: 'مكتمل' }).click();
    await expect(page.getByText('تم نقل الطلب إلى المكتملة')).toBeVisible();
    await expect(target).toBeHidden();

    expect(closed).toHaveLength(1);
    expect(Math.abs((await scrollTop(layer)) - before)).toBeLessThanOrEqual(1);
    expect(await spinnerSeen()).toBe(false);
  });

  test('a list opened again from the home shows its spinner, not the orders of its last opening', async ({ page }) => {
    await signInAs(page, 'merchant');
    await openList(page, 'الجديده');
    await expect(currentRoute(page).getByRole('article').first()).toBeVisible();
    await back(page);
    let release = () => {};
    await page.route('**/provider/order/by-status*', async (route) => {
      await new Promise<void>((done) => (release = done));
      await route.fulfill(json(ordersBody('pending', 1)));
    });
    await openList(page, 'الجديده');
    await expect(currentRoute(page).getByRole('progressbar', { name: 'جاري التحميل' })).toBeVisible();
    await expect(currentRoute(page).getByRole('article')).toHaveCount(0);
    release();
    await expect(currentRoute(page).getByRole('article')).toHaveAccessibleName('زبون 1');
  });

  test('a fast fling to the end of a fresh list shows the whole last card', async ({ page }) => {
    await signInAs(page, 'representative');
    await page.route('**/delivery/order/by-status*', (route) => route.fulfill(json(ordersBody('delivering', 120))));
    await openList(page, 'جاري التوصيل');
    const layer = currentRoute(page);
    await expect(layer.getByRole('article').first()).toBeVisible();
    // One stroke to the end, before any card below the first screen was measured.
    await layer.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = layer.getByRole('article', { name: 'زبون 1', exact: true });
    await expect(last).toBeVisible();
    await page.waitForTimeout(500);
    await expect(last).toBeInViewport({ ratio: 1 });
  });
});

test.describe('news without asking', () => {
  test('a message in front reloads the list on screen and the home totals', async ({ page, demoServer }) => {
    await signInAs(page, 'merchant');
    let orders = 2;
    await page.route('**/provider/order/by-status*', (route) => route.fulfill(json(ordersBody('pending', orders))));
    await openList(page, 'الجديده');
    await expect(currentRoute(page).getByRole('article')).toHaveCount(2);
    // Listening starts before the message is sent and is awaited at the end, so the request is
    // caught whenever it comes. The totals loaded at sign-in came earlier and do not count. The
    // list is in front all the while, so this shows that the home's totals are asked for behind
    // it.
    const totals = page.waitForRequest((request) => request.url().endsWith('/provider/home/total-invoices'), {
      timeout: 10_000,
    });

    // Raised before the message goes out, since the reload it causes reads this number.
    orders = 3;
    await pushWithTool(demoServer, ['وصل طلب جديد', 'طلب رقم 12 بانتظار الموافقة']);
    // The message comes through the demo's push stand-in, which may take a while on a busy machine.
    const alert = page.getByRole('dialog', { name: 'وصل طلب جديد' });
    await alert.getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
    await expect(currentRoute(page).getByRole('article', { name: 'زبون 3' })).toBeVisible();
    await totals;
  });

  test('a list pulled down from its top reloads under the spinning disc; pulled while scrolled, it only scrolls', async ({
    page,
  }) => {
    await signInAs(page, 'merchant');
    // The first answer comes at once with 30 orders; later ones wait for release and bring 31, so
    // the name of the first card tells which answer is on screen.
    let answers = 0;
    let release = () => {};
    await page.route('**/provider/order/by-status*', async (route) => {
      answers += 1;
      if (answers > 1) await new Promise<void>((done) => (release = done));
      await route.fulfill(json(ordersBody('pending', answers > 1 ? 31 : 30)));
    });
    await openList(page, 'الجديده');
    const layer = currentRoute(page);
    await expect(layer.getByRole('article').first()).toHaveAccessibleName('زبون 30');
    const spinnerSeen = await watchForSpinner(layer);

    await layer.evaluate((element) => element.scrollTo(0, 600));
    await expect.poll(() => scrollTop(layer)).toBeGreaterThan(500);
    // From 600 a drag of 300 px scrolls back towards the top without starting there, so it must
    // not count as a pull.
    await drag(page, 187, 300, 300);
    await expect.poll(() => scrollTop(layer)).toBeLessThan(500);
    // Still the first load alone: scrolling has asked for nothing.
    expect(answers).toBe(1);

    await layer.evaluate((element) => element.scrollTo(0, 0));
    await drag(page, 187, 300, 300);
    const disc = layer.getByRole('progressbar', { name: 'جاري التحديث' });
    await expect(disc).toBeVisible();
    // One pull sends one request, however many moves the finger made.
    expect(answers).toBe(2);
    // The answer is still held, so the old cards must stay on show under the disc.
    await expect(layer.getByRole('article').first()).toHaveAccessibleName('زبون 30');
    release();
    await expect(layer.getByRole('article').first()).toHaveAccessibleName('زبون 31');
    await expect(disc).toBeHidden();
    // The disc and the list's spinner have different names, so the disc does not set the flag. The
    // watch covers both drags.
    expect(await spinnerSeen()).toBe(false);
  });

  test('the home pulled down reloads its totals under the disc, its entries still on show', async ({ page }) => {
    await signInAs(page, 'representative');
    const home = currentRoute(page);
    const totals = home.getByText('المجموع الكلي للطلبات');
    await expect(totals).toBeVisible();
    let release = () => {};
    let asked = 0;
    // Set once the totals are on screen, so `asked` counts the pull alone and not the first load.
    await page.route('**/delivery/home/total-invoices', async (route) => {
      asked += 1;
      await new Promise<void>((done) => (release = done));
      // The request goes on to the server with nothing made up, so the totals that come back are
      // the demo's own.
      await route.fallback();
    });
    const box = await totals.boundingBox();
    if (!box) throw new Error('no totals on the home');
    // The finger goes down at the top edge of the totals, so the pull starts on the home's
    // content.
    await drag(page, 187, box.y, 300);
    const disc = home.getByRole('progressbar', { name: 'جاري التحديث' });
    await expect(disc).toBeVisible();
    expect(asked).toBe(1);
    await expect(home.getByRole('button', { name: 'الطلبات جاري التوصيل' })).toBeVisible();
    // The first load's spinner has another name than the disc. Counted while the answer is held,
    // it shows that the reload does not fall back to it.
    await expect(home.getByRole('progressbar', { name: 'جاري التحميل' })).toHaveCount(0);
    release();
    await expect(disc).toBeHidden();
    await expect(totals).toBeVisible();
  });
});
