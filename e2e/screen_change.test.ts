/*
 * Holds back or cuts off the code of the pending-orders screen and checks what the merchant sees
 * after tapping its entry on the home screen. The interception is in place before sign-in, because
 * the code may be fetched ahead of the tap. One test keeps the requests waiting while a sampler in
 * the page looks at each animation frame, then releases them and reads the sampler's totals. The
 * other aborts them, lifts the block and taps again.
 */
import type { Page, Route } from '@playwright/test';
import { currentRoute, expect, signInAs, test } from './fixtures';

/** Counts the frames in which no screen is painted: no shown layer with a header or main of some height. */
async function countBlankFrames(page: Page): Promise<() => Promise<{ frames: number; blank: number }>> {
  // The record sits on window so that a later evaluate can find it; a reload would lose both the
  // record and the loop.
  await page.evaluate(() => {
    const record = { frames: 0, blank: 0 };
    Reflect.set(window, '__paint', record);
    const sample = () => {
      const shown = [...document.querySelectorAll('[data-route]:not([inert]) :is(header, main)')];
      record.frames += 1;
      if (!shown.some((element) => element.getBoundingClientRect().height > 0)) record.blank += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // Returns a reader, not the totals, so the caller decides when to stop measuring.
  return () => page.evaluate(() => ({ ...(Reflect.get(window, '__paint') as { frames: number; blank: number }) }));
}

// The shell worker would answer from its own copy, out of page.route's reach.
test.use({ serviceWorkers: 'block' });

test("the home stays painted while a list screen's code is held back, and the list follows when it arrives", async ({
  page,
}) => {
  // Every fetch of the pending list's code waits here, the idle prefetch as well as the tap.
  const held: Route[] = [];
  // The route is stored without being continued or aborted, which leaves the request pending.
  await page.route(/\/assets\/new_orders-[^/]+\.js$/, (route) => void held.push(route));

  await signInAs(page, 'merchant');
  const home = currentRoute(page);
  await expect(home).toHaveAttribute('data-route', '/homeScreen');
  await expect(home.getByText('المجموع الكلي للطلبات')).toBeVisible();
  const paint = await countBlankFrames(page);

  await home.getByRole('button', { name: 'الطلبات الجديده' }).click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The request is known to be waiting; this gives a premature screen change time to show and be
  // sampled.
  await page.waitForTimeout(800);

  // Still the home, whole and visible, with nothing of the list drawn over it.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(currentRoute(page).getByText('المجموع الكلي للطلبات')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'الطلبات الجديدة' })).toHaveCount(0);

  // Prefetch and tap may each have left a request here, so all are let go.
  for (const route of held) await route.continue();

  const list = currentRoute(page);
  await expect(list).toHaveAttribute('data-route', '/newOrder');
  await expect(list.getByRole('heading', { name: 'الطلبات الجديدة' })).toBeVisible();
  await expect(list.getByRole('article', { name: 'فاطمة جواد' })).toBeVisible();

  const { frames, blank } = await paint();
  // Without enough frames, a blank count of 0 would prove nothing.
  expect(frames).toBeGreaterThan(10);
  expect(blank).toBe(0);
});

test('a list screen whose code cannot be fetched leaves the home as it was, and opens at a later tap', async ({
  page,
}) => {
  await page.route(/\/assets\/new_orders-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await signInAs(page, 'merchant');
  const home = currentRoute(page);
  await expect(home.getByText('المجموع الكلي للطلبات')).toBeVisible();

  const entry = home.getByRole('button', { name: 'الطلبات الجديده' });
  await entry.click();
  await page.waitForTimeout(500);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();

  // Lifted without a reload, so the second tap must recover from the failed fetch in the same
  // page.
  await page.unroute(/\/assets\/new_orders-[^/]+\.js$/);
  await entry.click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/newOrder');
  await expect(currentRoute(page).getByRole('heading', { name: 'الطلبات الجديدة' })).toBeVisible();
});
