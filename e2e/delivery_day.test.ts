import type { Page, Request } from '@playwright/test';
import { invoiceJson } from '../src/testing/merchant_fixtures';
import { orderJson } from '../src/testing/order_fixtures';
import { card, currentRoute, expect, openList, signInAs, test } from './fixtures';

/** Signs in and waits out the greeting, so that each test starts without a snackbar showing. */
async function signIn(page: Page, who: 'merchant' | 'representative') {
  await signInAs(page, who);
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 6000 });
}

/**
 * Snackbars stay until a back step dismisses them (their 3 s timer is stretched), so that each tap
 * below lands while one shows, however slow the machine.
 */
async function holdSnackbars(page: Page) {
  await page.addInitScript(() => {
    const setTimer = window.setTimeout.bind(window);
    const held = (handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      setTimer(handler, delay === 3000 && String(handler).includes('dismiss') ? 3_600_000 : delay, ...rest);
    window.setTimeout = held as typeof window.setTimeout;
  });
}

/** The outcome moves that reached the server, with their bodies. */
function outcomeMoves(page: Page): string[] {
  const moves: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/order/move-to-')) moves.push(`${path} ${request.postData() ?? ''}`);
  });
  return moves;
}

test('back-to-back deliveries: the outcome sheet closes on its first tap while the last one’s snackbar shows', async ({
  page,
}) => {
  await signIn(page, 'representative');
  await holdSnackbars(page);
  await page.reload();
  await openList(page, 'جاري التوصيل');
  const moves = outcomeMoves(page);
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });

  await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  await sheet.getByRole('button', { name: 'مكتمل' }).click();
  const done = page.getByText('تم نقل الطلب إلى المكتملة');
  await expect(done).toBeVisible();

  // The next delivery at once: its close icon, then its outcome, each closes the sheet at the first tap.
  const next = card(page, 'نور الهدى صالح').getByRole('button', { name: 'إنهاء التوصيل' });
  await next.click();
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toBeHidden();
  await expect(done).toBeVisible();
  await next.click();
  await sheet.getByRole('checkbox', { name: 'مرتجع: سماعات لاسلكية' }).check();
  await expect(done).toBeVisible();
  await sheet.getByRole('button', { name: 'مكتمل' }).click();
  await expect(sheet).toBeHidden();
  await expect(card(page, 'نور الهدى صالح')).toHaveCount(0);
  expect(moves).toEqual([
    expect.stringMatching(/^\/delivery\/order\/move-to-completed\/\d+ \{"returned_products":\[\]\}$/),
    expect.stringMatching(/^\/delivery\/order\/move-to-completed\/\d+ \{"returned_products":\[\{"id":\d+\}\]\}$/),
  ]);
});

test('the merchant’s confirm sheets close on their first tap while a snackbar shows', async ({ page }) => {
  await signIn(page, 'merchant');
  await holdSnackbars(page);
  await page.reload();
  await openList(page, 'الجديده');
  const deleteSheet = page.getByRole('dialog', { name: 'حذف الطلب' });
  await card(page, 'كرار حيدر').getByRole('button', { name: 'حذف الطلب' }).click();
  await deleteSheet.getByRole('button', { name: 'تأكيد' }).click();
  const deleted = page.getByText('تم الحذف بنجاح');
  await expect(deleted).toBeVisible();

  const other = card(page, 'فاطمة جواد').getByRole('button', { name: 'حذف الطلب' });
  await other.click();
  await deleteSheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(deleteSheet).toBeHidden();
  await other.click();
  await expect(deleted).toBeVisible();
  await deleteSheet.getByRole('button', { name: 'تأكيد' }).click();
  await expect(deleteSheet).toBeHidden();
  await expect(card(page, 'فاطمة جواد')).toHaveCount(0);
});

test('the drawer’s home entry closes the drawer at the first tap while a snackbar shows', async ({ page }) => {
  await holdSnackbars(page);
  await signInAs(page, 'merchant');
  const greeting = page.getByText('تم تسجيل الدخول بنجاح');
  // The greeting lies over the header's menu button, so the keyboard opens the drawer.
  await currentRoute(page).getByRole('button', { name: 'القائمة' }).focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'القائمة' });
  await expect(greeting).toBeVisible();
  await drawer.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(drawer).toBeHidden();
});

test('a double tap on an outcome closes the sheet and does not open the card beneath', async ({ page }) => {
  await signIn(page, 'representative');
  const orders = Array.from({ length: 12 }, (_, i) => orderJson(i + 1, { status: 'delivering' }));
  await page.route('**/delivery/order/by-status*', (route) => route.fulfill({ json: { data: orders } }));
  await page.route('**/delivery/invoice/show/**', (route) => route.fulfill({ json: { data: invoiceJson(1) } }));
  // The move answers after the taps: the list's reload after it would take the cards away.
  let answerMove = () => {};
  const moveHeld = new Promise<void>((resolve) => (answerMove = resolve));
  await page.route('**/delivery/order/move-to-*/**', async (route) => {
    await moveHeld;
    await route.fulfill({ json: { message: 'ok' } });
  });
  await openList(page, 'جاري التوصيل');
  await card(page, 'عميل 12').getByRole('button', { name: 'إنهاء التوصيل' }).click();

  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  const outcome = await sheet.getByRole('button', { name: 'مكتمل' }).boundingBox();
  if (!outcome) throw new Error('the outcome button is not drawn');
  // A card lies under the button, so a tap that went through would open its invoice.
  const beneath = await page.evaluate(
    ([x, y]) => {
      const sheetPanel = document.querySelector('[role="dialog"]');
      const hidden = sheetPanel?.closest<HTMLElement>('.MuiModal-root');
      if (hidden) hidden.style.visibility = 'hidden';
      const under = document.elementFromPoint(x, y)?.closest('article')?.getAttribute('aria-label');
      if (hidden) hidden.style.visibility = '';
      return under;
    },
    [outcome.x + outcome.width / 2, outcome.y + outcome.height / 2],
  );
  expect(beneath).toMatch(/^عميل /);

  await page.touchscreen.tap(outcome.x + outcome.width / 2, outcome.y + outcome.height / 2);
  await page.touchscreen.tap(outcome.x + outcome.width / 2, outcome.y + outcome.height / 2);
  await expect(sheet).toBeHidden();
  // Long enough for a tap that went through to open the invoice.
  await page.waitForTimeout(500);
  answerMove();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/deliveryTraderInProgress');
});

/**
 * Notes what the page shows each time it changes and at every frame: the launch background, a blank
 * page, or the data-screen of the screen on top.
 */
function recordScreens() {
  const shown: string[] = [];
  Object.assign(window, { shownScreens: shown });
  const look = () => {
    const screen = document.querySelector('[data-route]:not([inert])')?.getAttribute('data-screen');
    const now = screen ?? (document.body?.classList.contains('started') ? 'blank' : 'launch');
    if (shown.at(-1) !== now) shown.push(now);
  };
  const everyFrame = () => {
    look();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
}

for (const [who, home] of [
  ['merchant', '/homeScreen'],
  ['representative', '/homeTrader'],
] as const) {
  test(`a stored ${who} session shows its home first, straight after the launch background, on a slow phone`, async ({
    page,
  }) => {
    await signIn(page, who);
    await page.addInitScript(recordScreens);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    const shown = await page.evaluate(() => Reflect.get(window, 'shownScreens') as unknown);
    expect(shown).toEqual(['launch', home]);
  });
}

for (const [who, overlays] of [
  ['merchant', ['overlay_layer']],
  ['representative', ['overlay_layer', 'drawer']],
] as const) {
  test(`the ${who}'s home fetches the code of its drawer and sheets before the other screens'`, async ({ page }) => {
    await signIn(page, who);
    const scripts: string[] = [];
    page.on('request', (request) => {
      const name = /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
      if (name) scripts.push(name);
    });
    // A screen no test here opens: its code comes only from the prefetch.
    const otherScreen = page.waitForRequest(/\/assets\/privacy_screen-[\w-]+\.js$/);
    await page.reload();
    await otherScreen;
    const before = scripts.slice(0, scripts.indexOf('privacy_screen'));
    expect(before).toEqual(expect.arrayContaining([...overlays]));
  });
}
