/*
 * Checks what the page shows before its scripts have run, and that the app then takes over this
 * drawn screen without moving it. Scripts are held back so the drawn state can be examined, then
 * let through, and the layout before and after is compared. The hold must be set up before the
 * navigation whose scripts it should catch, and such navigations wait only for the commit, because
 * the load event would wait for the held scripts. Performance marks set by the app tell when
 * start-up has gone far enough to measure. Layout shifts are summed on window, where later
 * evaluations can read them.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, card, currentRoute, openList, signInAs } from './fixtures';
import { FAULTS, WAITING_TEXT, WAITING_TITLE } from './weak_network';

/** Every script file of the app is held back until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  // A route stored here is neither continued nor aborted, so its request stays pending until the
  // release.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\.js$/, (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    // Cleared before the held requests continue: the first scripts to arrive import others, and
    // those would be held with nobody left to release them.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** The text and the layout box of every element of the shown screen, in document order (a spinner's turn aside). */
function screenLayout(page: Page) {
  return currentRoute(page).evaluate((layer) =>
    [...layer.querySelectorAll<HTMLElement>('*')].map((element) => {
      // Takes only the text directly inside the element, so a changed word shows up in one entry
      // and not in those of all its ancestors as well.
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
      // Offset values ignore CSS transforms, which is why a turning spinner does not change them.
      // A button at 16,40 sized 120 by 32 ends in "16,40,120,32".
      const box = [element.offsetLeft, element.offsetTop, element.offsetWidth, element.offsetHeight];
      return `${element.tagName} ${own.map((node) => node.textContent).join('')} ${box.join(',')}`;
    }),
  );
}

/**
 * The const keeps the first item of each row a literal account name, as signInAs requires.
 */
const HOMES = [
  ['merchant', '/homeScreen', ['الطلبات الجديده', 'اضافة فاتوره']],
  ['representative', '/homeTrader', ['الطلبات الجديده']],
] as const;

test.describe('the first screen comes with the page', () => {
  // The shell worker would serve the held scripts from its cache.
  test.use({ serviceWorkers: 'block' });

  test('a visitor sees the onboarding before any script has arrived', async ({ page }) => {
    // The release function is dropped on purpose: the scripts stay held to the end, so whatever is
    // visible was drawn without them.
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(currentRoute(page)).toHaveAttribute('data-screen', '/onboarding');
    await expect(page.getByRole('heading', { name: 'توصيل سريع' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });

  test('a tap on the drawn onboarding before the script has arrived is answered once it has', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const signIn = page.getByRole('button', { name: 'تسجيل الدخول' });
    await expect(signIn).toBeVisible();
    // The frame's layer takes the tap until start-up: the tap waits for the app rather than being lost.
    const tapped = signIn.click();
    // Released while the click is still pending. Awaiting the click first would block, because it
    // waits for the very scripts being held.
    await release();
    await tapped;
    await expect(page.getByRole('tab', { name: 'تاجر' })).toBeVisible();
  });

  for (const [who, home, texts] of HOMES) {
    test(`a stored ${who} session's first paint is its home, every script held back`, async ({ page }) => {
      await signInAs(page, who);
      // signInAs returns right after its last click, so the home is awaited here to be sure the
      // session is stored before the reload.
      await expect(currentRoute(page)).toHaveAttribute('data-route', home);
      await holdScripts(page);
      await page.reload({ waitUntil: 'commit' });
      await expect(currentRoute(page)).toHaveAttribute('data-screen', home);
      await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
      // The loading sign belongs to the drawn home, since no script has run that could have
      // fetched the totals.
      await expect(currentRoute(page).getByLabel('جاري التحميل')).toBeVisible();
      for (const text of texts) await expect(currentRoute(page).getByText(text)).toBeVisible();
    });

    test(`the ${who}'s home is taken over as drawn: nothing moves, no warning`, async ({ page }) => {
      await signInAs(page, who);
      await expect(currentRoute(page)).toHaveAttribute('data-route', home);
      const said: string[] = [];
      // Attached after the sign-in, so only messages from the reload onwards are collected.
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) said.push(message.text());
      });
      page.on('pageerror', (error) => said.push(error.message));
      // The totals and the notifications stay on their way: the home keeps its spinner, the bell no dot.
      await page.route(/\/(home\/total-invoices|notification)$/, () => undefined);
      const release = await holdScripts(page);
      await page.reload({ waitUntil: 'commit' });
      await expect(currentRoute(page).getByLabel('جاري التحميل')).toBeVisible();
      // A font that arrives later would change text widths, and the comparison would then report a
      // move the app did not cause.
      await page.evaluate(() => document.fonts.ready);
      const drawn = await screenLayout(page);
      await page.evaluate(() => {
        const shifts = { total: 0 };
        Object.assign(window, { shifts });
        // The buffered option also delivers shifts from before the observer existed, so the total
        // covers the whole life of the document.
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) shifts.total += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await release();
      await page.waitForFunction(() => performance.getEntriesByName('wayloom:push-ready').length > 0);
      // Compares both lists entry by entry, so an added, removed, reordered or resized element
      // fails it.
      expect(await screenLayout(page)).toEqual(drawn);
      expect(await page.evaluate(() => Reflect.get(Reflect.get(window, 'shifts') as object, 'total'))).toBe(0);
      // Only messages about taking over the drawn markup count; other console output, such as a
      // failed request, is let through.
      expect(said.filter((text) => /hydrat|server rendered/i.test(text))).toEqual([]);
      // The frame became the app: its drawer opens.
      await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
      await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    });
  }

  test("start-up's code is fetched once the frame's pictures have arrived, not beside them", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('wayloom:root-start').length > 0);
    const { pictures, scripts } = await page.evaluate(() => {
      // The entry script is named in the document itself and is fetched with it, so it is left out
      // of the comparison.
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
      // currentSrc is the absolute address of the file the browser actually chose, which matches
      // the names in the resource timings.
      const shown = new Set([...document.querySelectorAll<HTMLImageElement>('#root img')].map((img) => img.currentSrc));
      const fetched = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        pictures: fetched.filter((file) => shown.has(file.name)).map((file) => file.responseEnd),
        scripts: fetched
          .filter((file) => new URL(file.name).pathname.endsWith('.js') && file.name !== entry)
          .map((file) => file.startTime),
      };
    });
    // Without any picture the maximum below would be minus infinity and the comparison would prove
    // nothing.
    expect(pictures.length).toBeGreaterThan(0);
    // If the pictures finished at 120 and 180 ms, the earliest script may start at 180 ms but not
    // before.
    expect(Math.min(...scripts)).toBeGreaterThanOrEqual(Math.max(...pictures));
  });

  test("a sign-out leaves a visitor's frame for the next launch", async ({ page }) => {
    await signInAs(page, 'merchant');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
    // A missing entry reads as an empty object, so a visitor's hint is {} whether it was emptied
    // or removed.
    const hint = () => page.evaluate(() => JSON.parse(localStorage.getItem('wayloom.launch') ?? '{}') as unknown);
    expect(await hint()).toEqual({ side: 'merchant' });
    await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboarding');
    expect(await hint()).toEqual({});
    await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'توصيل سريع' })).toBeVisible();
  });
});

/** From the next document on, the layout shifts of the page add up in `window.shifts.total`. */
async function countShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each later document before that document's own scripts, so this has to
  // be called before the navigation to be measured.
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    Object.assign(window, { shifts });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) shifts.total += Reflect.get(entry, 'value') as number;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return async () => {
    await page.waitForFunction(() => performance.getEntriesByName('wayloom:push-ready').length > 0);
    // A shift is reported after the frame that drew it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    return page.evaluate(() => Reflect.get(Reflect.get(window, 'shifts') as object, 'total') as number);
  };
}

test('offline, the home drawn by the page keeps the room of its kept writes and of its kept totals: nothing moves', async ({
  page,
  context,
}) => {
  await signInAs(page, 'representative');
  // The offline reload can only be answered by the service worker, so it must be active before the
  // network goes. This test stands outside the group that blocks workers.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The totals must be on the device before the connection is cut, as the offline home shows them
  // from there.
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).some((key) => /^wayloom\.kept_reads\/.*\/totals$/.test(key))),
    )
    .toBe(true);
  await openList(page, 'جاري التوصيل');
  await page.route('**/delivery/order/move-to-completed/**', FAULTS.offline);
  await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  await page.getByRole('dialog', { name: 'نتيجة التوصيل' }).getByRole('button', { name: 'مكتمل' }).click();
  // Confirms that the close is kept on the device before the reload; otherwise the home might have
  // no waiting write to show.
  await expect(page.getByText(WAITING_TEXT)).toBeVisible();

  const shifts = await countShifts(page);
  await context.setOffline(true);
  await page.reload();
  const home = currentRoute(page);
  await expect(home.getByRole('button', { name: `${WAITING_TITLE}: 1` })).toBeVisible();
  await expect(home.getByText(/^آخر تحديث \d{2}:\d{2}$/)).toBeVisible();
  // Both the button for the one waiting write and the line with the last update are on screen by
  // now, so a zero total means their room was there from the first paint.
  expect(await shifts()).toBe(0);
});
