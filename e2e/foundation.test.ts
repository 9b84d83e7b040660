/*
 * Drives the built app in a browser and checks how it starts and how browser back unwinds it: the
 * first screen for a given stored cache, then snackbar, drawer, sheet and screens. Tests that need
 * a ready session write localStorage before they open "/", and stub the calls that a made-up token
 * would fail. The stack and drawer tests sign in through the screens with a demo account, so their
 * later steps build on the layers left by the earlier ones.
 */
import { test, expect, currentRoute, presetCache, signInAs, storedCache, DEMO_ACCOUNTS } from './fixtures';

/**
 * Matches the bottom layer even while it is inert, unlike shownScreen. Its data-route stays "/",
 * so data-screen is what tells which screen it shows.
 */
const rootScreen = (page: import('@playwright/test').Page) => page.locator('[data-route="/"]');
const shownScreen = currentRoute;

/** The stored tokens here are made up: the demo server would end those sessions (401), which signs out. */
const keepMadeUpSession = (page: import('@playwright/test').Page) =>
  page.route(/\/(provider|delivery)\//, (route) => route.fulfill({ status: 404, json: {} }));

test('the page is Arabic, right to left, titled Wayloom, in the Almarai font', async ({ page }) => {
  await page.goto('/');
  // Waiting for rendered text first means the page has had a reason to request its font.
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('Wayloom');
  // A declared face can be listed without having been fetched, so the status is checked as well as
  // the family, and only after pending loads have settled.
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family.includes('Almarai') && face.status === 'loaded');
  });
  expect(fontLoaded).toBe(true);
  await page.screenshot({ path: 'test-results/onboarding.png' });
});

test.describe('the first screen follows the stored session', () => {
  // Each row is a test name, the stored entries and the expected screen. Without a token the type
  // is ignored. With one, exactly 'provider' leads to /homeScreen and anything else to
  // /homeTrader: 'Provider' differs only in case and still lands there, as does a missing type.
  const cases: [string, Record<string, string>, string][] = [
    ['nothing stored', {}, '/onboarding'],
    ['a type without token', { type: 'provider' }, '/onboarding'],
    ['a merchant', { token: 't1', type: 'provider' }, '/homeScreen'],
    ['an empty token of a merchant', { token: '', type: 'provider' }, '/homeScreen'],
    ['a representative', { token: 't1', type: 'delivery' }, '/homeTrader'],
    ['a token with another type', { token: 't1', type: 'Provider' }, '/homeTrader'],
    ['a token without type', { token: 't1' }, '/homeTrader'],
  ];
  for (const [name, stored, screen] of cases) {
    test(`${name}: ${screen}`, async ({ page }) => {
      // Order matters: the stub must stand before the app sends a request, and the cache must be
      // written before "/" loads and reads it.
      await keepMadeUpSession(page);
      await presetCache(page, stored);
      await page.goto('/');
      await expect(rootScreen(page)).toHaveAttribute('data-screen', screen);
    });
  }

  test('a damaged stored cache starts on onboarding', async ({ page }) => {
    // This page shares the app's origin, and so its localStorage. The text is written directly
    // because presetCache would stringify it into valid JSON, while this one breaks off after the
    // colon.
    await page.goto('/config.json');
    await page.evaluate(() => localStorage.setItem('wayloom.cache', '{"token":'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });

  test('the stored token is the session token of the first requests', async ({ page }) => {
    const authorizations: string[] = [];
    // Listening starts before the app loads, so its earliest requests are caught; those without
    // the header are skipped.
    page.on('request', (request) => {
      const header = request.headers().authorization;
      if (header !== undefined) authorizations.push(header);
    });
    await keepMadeUpSession(page);
    await presetCache(page, { token: 'stored-token', type: 'provider', name: 'تاجر' });
    await page.goto('/');
    await expect(rootScreen(page)).toHaveAttribute('data-screen', '/homeScreen');
    // Polls because the home screen can show before its requests have gone out.
    await expect.poll(() => authorizations).toContain('Bearer stored-token');
  });
});

test('a sign-in survives a reload, and the stack behaves as a stack', async ({ page }) => {
  await page.goto('/');
  // Onboarding replaces the whole stack with the sign-in screen: back stays there.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/onboardingFour');
  // Counts inert layers too, so 1 proves that onboarding is not waiting underneath.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/onboardingFour');

  // The sign-in screen is already showing, and a fresh start would reload the page and lose the
  // stack under test.
  await signInAs(page, 'merchant', { fresh: false });
  const greeting = page.getByRole('alert').filter({ hasText: 'تم تسجيل الدخول بنجاح' });
  await expect(greeting).toBeVisible();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/homeScreen');
  await page.screenshot({ path: 'test-results/signed-in.png' });

  // A tap elsewhere leaves the snackbar; the first back dismisses it and nothing else.
  await page.mouse.click(180, 600);
  await expect(greeting).toBeVisible();
  await page.goBack();
  await expect(greeting).toBeHidden();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/homeScreen');

  // The sign-in screen below kept what was typed into it.
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/onboardingFour');
  await expect(page.getByRole('tabpanel').getByLabel('رقم الهاتف')).toHaveValue(DEMO_ACCOUNTS.merchant.phone);

  // Compares just these two keys; other stored entries may be present.
  expect(await storedCache(page)).toMatchObject({ phone: DEMO_ACCOUNTS.merchant.phone, type: 'provider' });
  await page.reload();
  // Before the reload home was a layer pushed above sign-in, with its own data-route. Now the root
  // itself shows it, so the check moves to data-screen.
  await expect(rootScreen(page)).toHaveAttribute('data-screen', '/homeScreen');
});

test('the drawer opens from the right, and back closes it and a sheet before any screen', async ({ page }) => {
  await signInAs(page, 'merchant');
  // A locator is looked up anew at each use, so this means whichever layer is on top at that
  // moment, not a fixed element.
  const home = shownScreen(page);
  await expect(home).toHaveAttribute('data-route', '/homeScreen');
  await page.goBack(); // the sign-in greeting first

  await home.getByRole('button', { name: 'القائمة' }).first().click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  // The box is null when the drawer has no layout, and null fails the comparison too. Otherwise
  // the right edge must round to 375: x 75 with width 300 would pass.
  const box = await drawer.boundingBox();
  expect(box && Math.round(box.x + box.width)).toBe(375);
  await page.screenshot({ path: 'test-results/drawer.png' });
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/homeScreen');

  await home.getByRole('button', { name: 'الطلبات الجديده' }).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/newOrder');
  await shownScreen(page).getByRole('button', { name: 'حذف الطلب' }).first().click();
  // The confirm button stands for the whole sheet. It is never pressed, so the order is not
  // deleted; the first back closes the sheet and the second leaves the list.
  const sheet = page.getByRole('button', { name: 'تأكيد' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/sheet.png' });
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/newOrder');
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/homeScreen');
});
