import { test, expect, back, currentRoute, signInAs } from './fixtures';

test.describe('onboarding', () => {
  test('a visitor sees the brand and the fast-delivery line, and signs in from there', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Wayloom' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'توصيل سريع' })).toBeVisible();
    const signIn = page.getByRole('button', { name: 'تسجيل الدخول' });
    await expect(signIn).toBeVisible();

    // Every picture of the screen loads (a missing asset fails to decode and has no natural width).
    const widths = await page.locator('main img').evaluateAll((imgs) =>
      Promise.all(
        imgs.map((img) =>
          img instanceof HTMLImageElement
            ? img.decode().then(
                () => img.naturalWidth,
                () => 0,
              )
            : 0,
        ),
      ),
    );
    expect(widths.length).toBeGreaterThan(0);
    expect(widths.every((width) => width > 0)).toBe(true);

    await signIn.click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboardingFour');
    // The sign-in screen replaced the whole stack: a back step stays on it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboardingFour');
  });

  for (const [density, file] of [
    [1, 'onboarding-1x.png'],
    [2, 'onboarding-2x.png'],
    [3, 'onboarding.png'],
  ] as const) {
    test(`a screen of density ${density} fetches the picture drawn for it, ${file}`, async ({ browser, demoUrl }) => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: density });
      const page = await context.newPage();
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (/\/onboarding[^/]*\.png$/.test(request.url())) pictures.push(new URL(request.url()).pathname);
      });
      await page.goto(demoUrl);
      const picture = page.locator('main img[alt=""]');
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(
        `/assets/images/${file}`,
      );
      // The early fetch in the page's head is the one the screen draws: nothing fetched twice.
      expect(pictures).toEqual([`/assets/images/${file}`]);
      await context.close();
    });
  }

  test('the first screen shows its text while the font files are still on their way', async ({ page }) => {
    const held: import('@playwright/test').Route[] = [];
    await page.route(/\.woff2?$/, (route) => void held.push(route));
    // The preloaded face holds back the load event, not the screen.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'توصيل سريع' })).toBeVisible();
    expect(held.length).toBeGreaterThan(0);
    // Drawn in the fallback font meanwhile, swapped when a face arrives (never an invisible block period).
    const displays = await page.evaluate(() => [...new Set([...document.fonts].map((face) => face.display))]);
    expect(displays).toEqual(['swap']);
    const lines = () =>
      page.evaluate(() =>
        ['h1', 'main button'].map((selector) => {
          const text = document.createRange();
          text.selectNodeContents(document.querySelector(selector) ?? document.body);
          const { y, height } = text.getBoundingClientRect();
          return { y, height };
        }),
      );
    const inFallback = await lines();
    for (const route of held) await route.continue();
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].some((face) => face.family === 'Almarai' && face.status === 'loaded')),
      )
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    // The fallback is sized to Almarai's lines: the swap moves no text up or down.
    expect(await lines()).toEqual(inFallback);
  });

  test('the layout follows the 375 × 812 design', async ({ page }) => {
    await page.goto('/');
    const logo = await page.getByRole('img', { name: 'Wayloom' }).boundingBox();
    const button = await page.getByRole('button', { name: 'تسجيل الدخول' }).boundingBox();
    expect(logo).toMatchObject({ width: 203, height: 37 });
    expect(button).toMatchObject({ x: 24, width: 327, height: 57 });
  });
});

test('under a status bar and a gesture bar, the orange headers start right below the status bar and nothing scrolls', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 40, bottom: 20 } });
  await page.goto('/');
  const top = (locator: import('@playwright/test').Locator) => locator.evaluate((el) => el.getBoundingClientRect().top);

  const onboarding = currentRoute(page);
  await expect(onboarding.getByRole('img', { name: 'Wayloom' })).toBeVisible();
  expect(await top(onboarding.locator('main > div').first())).toBe(40);

  await onboarding.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const signIn = currentRoute(page);
  await expect(signIn).toHaveAttribute('data-route', '/onboardingFour');
  expect(await top(signIn.locator('header'))).toBe(40);
  expect(await signIn.evaluate((layer) => layer.scrollHeight - layer.clientHeight)).toBe(0);
});

test.describe('privacy', () => {
  test('opens from the drawer and its back icon returns to the home screen', async ({ page }) => {
    await signInAs(page, 'merchant');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();

    const privacy = currentRoute(page);
    await expect(privacy).toHaveAttribute('data-route', '/privacyScreen');
    await expect(privacy.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
    await expect(privacy.getByText('شروط الخدمة')).toBeVisible();
    await expect(privacy.getByText('بند الشروط والاحكامة')).toBeVisible();

    await back(page);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
  });
});
