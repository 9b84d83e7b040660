/*
 * Checks, with forced colours emulated, that controls can still be seen and told apart when
 * shadows and fills cannot be relied on. Two readers run in the page and return computed styles:
 * one gives border and outline widths, the other a masked picture's shape, its fill and the colour
 * behind it. The tests take these values from the sign-in, the home, a push alert, a reloading
 * list and single icons, and compare them.
 */
import type { Locator } from '@playwright/test';
import { currentRoute, expect, openList, pushWithTool, signInAs, test } from './fixtures';

test.use({ forcedColors: 'active' });

/** The element's drawn frame: border and outline, as widths with their styles. */
const frameOf = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    // A style of none counts as 0, whatever width is computed beside it, since nothing is drawn
    // then. Only the top border is read, so a line along the bottom alone would give 0.
    return {
      border: style.borderTopStyle === 'none' ? 0 : parseFloat(style.borderTopWidth),
      outline: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      underline: style.textDecorationLine,
    };
  });

/** How a picture is drawn: the shape it is cut to, its colour, and the colour behind the control it sits in. */
const inkOf = (picture: Locator) =>
  picture.evaluate((node) => {
    const opaque = (element: Element | null): string => {
      // Climbs from the given element to the first one whose background is not fully transparent.
      // A half-transparent colour also ends the climb and is returned as it stands.
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      // Nothing up to the root has a background, so the page's default white is assumed.
      return 'rgb(255, 255, 255)';
    };
    const style = getComputedStyle(node);
    // The pictures are masks filled with their background colour: when ink equals behind, the
    // picture cannot be seen even though its shape loads.
    return { shape: style.maskImage, ink: style.backgroundColor, behind: opaque(node.parentElement) };
  });

test('under forced colours the sign-in draws its field, tabs, button and logo in system colours', async ({ page }) => {
  await page.goto('/');
  await expect(inkOf(page.getByRole('img', { name: 'Wayloom' }))).resolves.toMatchObject({
    shape: expect.stringContaining('Logo.png'),
  });
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const panel = page.getByRole('tabpanel');
  const logo = await inkOf(currentRoute(page).getByRole('img', { name: 'Wayloom' }));
  expect(logo.shape).toContain('Logo.png');
  expect(logo.ink).not.toBe(logo.behind);

  // The frame belongs to the element around the input, hence the step up to the parent.
  const field = panel.getByRole('textbox', { name: 'رقم الهاتف' }).locator('..');
  expect((await frameOf(field)).outline).toBeGreaterThanOrEqual(1);
  expect((await frameOf(panel.getByRole('button', { name: 'تسجيل الدخول' }))).border).toBeGreaterThanOrEqual(1);

  // Told apart by their frames and the chosen one's underline, not by colour alone.
  const chosen = await frameOf(page.getByRole('tab', { name: 'تاجر' }));
  const other = await frameOf(page.getByRole('tab', { name: 'مندوب' }));
  expect(chosen.border).toBeGreaterThan(other.border);
  expect(chosen.underline).toBe('underline');
  expect(other.underline).toBe('none');
});

test('under forced colours the home draws its menu and bell in the button colour, and the push alert has an edge', async ({
  page,
  context,
  demoServer,
}) => {
  // Granted before the sign-in, so that the permission is settled by the time the app may ask for
  // it.
  await context.grantPermissions(['notifications'], { origin: demoServer.url });
  await signInAs(page, 'merchant');
  const home = currentRoute(page);
  await expect(home.getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  for (const name of ['القائمة', 'الاشعارات']) {
    // The icon is the button's one decorative picture.
    const icon = await inkOf(home.getByRole('button', { name }).locator('[aria-hidden="true"]').first());
    expect(icon.shape, name).toMatch(/svg/);
    expect(icon.ink, name).not.toBe(icon.behind);
  }

  await pushWithTool(demoServer, ['وصل طلب جديد', 'طلب رقم 12 بانتظار الموافقة']);
  const alert = page.getByRole('dialog', { name: 'وصل طلب جديد' });
  await expect(alert).toBeVisible({ timeout: 10_000 });
  expect((await frameOf(alert)).border).toBeGreaterThanOrEqual(1);
  expect((await frameOf(alert.getByRole('button', { name: 'OK' }))).border).toBeGreaterThanOrEqual(1);
});

test('under forced colours a list draws its "تحديث" and the disc of its reload with an edge', async ({ page }) => {
  await signInAs(page, 'merchant');
  await openList(page, 'الجديده');
  const list = currentRoute(page);
  await expect(list.getByRole('article').first()).toBeVisible();
  let release = () => {};
  // Holds the reload open so that its disc stays long enough to be measured. The route is added
  // after the first card is visible, which leaves the first load unheld. Each request that arrives
  // puts its own resolver in release, so a call lets go the latest one.
  await page.route('**/provider/order/by-status*', async (route) => {
    await new Promise<void>((done) => (release = done));
    // Hands the request on to an earlier matching route, or to the network if there is none.
    await route.fallback();
  });
  const refresh = list.getByRole('button', { name: 'تحديث' });
  expect((await frameOf(refresh)).border).toBeGreaterThanOrEqual(1);
  await refresh.click();
  // The disc's shadow is gone under forced colours: its edge is what shows it.
  const disc = list.getByRole('progressbar', { name: 'جاري التحديث' }).locator('..');
  await expect(disc).toBeVisible();
  expect((await frameOf(disc)).border).toBeGreaterThanOrEqual(1);
  // The disc has to be measured before this call, since the answer ends the reload.
  release();
  await expect(disc).toBeHidden();
});

test('under forced colours an icon is cut to a drawing that loads, and the back button to its arrow, not its tile', async ({
  page,
}) => {
  await signInAs(page, 'merchant');
  const drawingOf = async (picture: Locator) => {
    const { shape, ink, behind } = await inkOf(picture);
    expect(ink).not.toBe(behind);
    // The computed mask has the form url("…"), and the pattern captures the part between the
    // quotes. The content type is checked as well, because an answer that is no drawing would have
    // text too.
    const answer = await page.request.get(/url\("(.+)"\)/.exec(shape)?.[1] ?? '');
    expect(answer.headers()['content-type']).toContain('svg');
    return answer.text();
  };
  await drawingOf(currentRoute(page).getByRole('button', { name: 'ابحث هنا' }).locator('img'));
  await openList(page, 'الجديده');
  const arrow = await drawingOf(currentRoute(page).getByRole('button', { name: 'رجوع' }).locator('img'));
  // The arrow is a path. A rect in the same drawing would be the tile, and as a mask it would show
  // a filled block in place of the arrow.
  expect(arrow).toContain('<path');
  expect(arrow).not.toContain('<rect');
});
