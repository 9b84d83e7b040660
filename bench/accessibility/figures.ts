// Prints what a low-vision, keyboard, screen-reader or large-text user still meets on every stop of the
// browser tests' tours, and after the actions that take a card off its list, in the default palette,
// with the clearer colours and under forced colours: texts below 4.5:1, drawn control boundaries below
// 3:1, targets without a 44 × 44 area of their own, the focus on <body> once a stop is reached, and
// elements outside every landmark; and targets at 320 × 640. Figures only, never a failure:
// `npx playwright test -c bench/accessibility/playwright.config.ts`.
import type { Locator, Page } from '@playwright/test';
import { card, currentRoute, expect, signInAs, test } from '../../e2e/fixtures';
import { boundaryContrasts, hitAreas, textContrasts } from '../../e2e/measure';
import { invoiceJson } from '../../src/testing/merchant_fixtures';
import { orderJson } from '../../src/testing/order_fixtures';
import { after, openList, signedOutTour, tours, type Stop } from '../../e2e/tours';

interface Tally {
  weak: number;
  all: number;
  examples: Set<string>;
}

const tally = (): Tally => ({ weak: 0, all: 0, examples: new Set() });

type Look = (stop: string, scope: Locator) => Promise<void>;

/** A card's action and its sheet's confirmation, on the first card of the list on screen; the list is what is left. */
const closeFirstCard =
  (action: string, confirm: string, done: string) =>
  async (page: Page): Promise<Locator> => {
    await currentRoute(page).getByRole('article').first().getByRole('button', { name: action }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: confirm }).click();
    await expect(page.getByRole('alert')).toContainText(done);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A back step while the snackbar shows only dismisses it: the next stop starts once it has gone.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    return currentRoute(page);
  };

/**
 * A list of three orders, from a server stand-in that keeps them, so that each palette's run takes a
 * card off the same list: a write to an order takes it off the next answer.
 */
const listOf =
  (side: 'provider' | 'delivery', status: string, entry: string, back: number) =>
  async (page: Page): Promise<Locator> => {
    let orders = [1, 2, 3].map((id) => orderJson(id, { status }));
    await page.unrouteAll();
    await page.route(`**/${side}/order/by-status*`, (route) => route.fulfill({ json: { data: orders } }));
    await page.route(`**/${side}/invoice/show/**`, (route) => route.fulfill({ json: { data: invoiceJson(1) } }));
    await page.route(`**/${side}/order/**`, async (route) => {
      if (route.request().method() === 'GET') return route.fallback();
      const id = Number(new URL(route.request().url()).pathname.split('/').at(-1));
      orders = orders.filter((order) => order.id !== id);
      return route.fulfill({ json: { message: 'ok' } });
    });
    return after(back, openList(entry))(page);
  };

/** The actions that take the card that opened a sheet off its list, after each tour. */
const ACTIONS: Record<keyof typeof tours, Stop[]> = {
  merchant: [
    // The tour ends on the receipt's confirmation, two steps above the home.
    { name: 'pending list', reach: listOf('provider', 'pending', 'الجديده', 2) },
    { name: 'after delete', reach: closeFirstCard('حذف الطلب', 'تأكيد', 'تم الحذف بنجاح') },
    { name: 'accepted list', reach: listOf('provider', 'accepted', 'المقبولة', 1) },
    { name: 'after hand-over', reach: closeFirstCard('ارسال للتوصيل', 'تأكيد', 'تم ارسال بنجاح') },
  ],
  representative: [
    { name: 'delivering list', reach: listOf('delivery', 'delivering', 'جاري التوصيل', 1) },
    { name: 'after "مكتمل"', reach: closeFirstCard('إنهاء التوصيل', 'مكتمل', 'تم نقل الطلب إلى المكتملة') },
  ],
};

/** Each tour in a fresh page (a stored session would skip the signed-out screens), then its actions. */
async function everyStop(open: () => Promise<Page>, look: Look): Promise<void> {
  const visit = async (page: Page, stops: Stop[]) => {
    for (const stop of stops) await look(stop.name, await stop.reach(page));
    await page.close();
  };
  await visit(await open(), signedOutTour);
  for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
    const page = await open();
    await signInAs(page, who);
    await visit(page, [...tours[who], ...ACTIONS[who]]);
  }
}

/** Whether the focus has fallen to the page. */
const focusOnBody = (scope: Locator) => scope.page().evaluate(() => document.activeElement === document.body);

const LANDMARKS = [
  'main',
  'header',
  'nav',
  'aside',
  'footer',
  'form[aria-label]',
  'section[aria-label]',
  '[role="main"]',
  '[role="banner"]',
  '[role="navigation"]',
  '[role="complementary"]',
  '[role="contentinfo"]',
  '[role="region"]',
  '[role="search"]',
  '[role="dialog"]',
  '[role="alertdialog"]',
].join(', ');

/** Every visible text or control of the scope, and whether it lies inside a landmark. */
const landmarkPlaces = (scope: Locator) =>
  scope.evaluate((root, landmarks) => {
    const controls = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"]';
    const found: { name: string; inside: boolean }[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!(text || element.matches(controls)) || !element.checkVisibility()) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      found.push({
        name: name.slice(0, 30) || element.tagName.toLowerCase(),
        inside: element.closest(landmarks) !== null,
      });
    }
    return found;
  }, LANDMARKS);

function count<T>(into: Tally, items: T[], weak: (item: T) => boolean, label: (item: T) => string, stop: string) {
  into.all += items.length;
  for (const item of items.filter(weak)) {
    into.weak += 1;
    into.examples.add(`${stop}: ${label(item)}`);
  }
}

const line = (what: string, { weak, all, examples }: Tally) =>
  `${what}: ${weak} of ${all}\n${[...examples].map((example) => `    ${example}`).join('\n')}`;

const examples = {
  text: ({ text, ratio }: { text: string; ratio: number }) => `${text.slice(0, 30)} ${ratio.toFixed(2)}`,
  element: ({ name }: { name: string }) => name,
  boundary: ({ name, ratio }: { name: string; ratio: number }) => `${name} ${ratio.toFixed(2)}`,
  target: ({ name, missed }: { name: string; missed: number }) => `${name.slice(0, 30)} (${missed} points elsewhere)`,
};

interface Palette {
  name: string;
  contrast: 'no-preference' | 'more';
  forcedColors: 'none' | 'active';
}

const PALETTES: Palette[] = [
  { name: 'default palette', contrast: 'no-preference', forcedColors: 'none' },
  { name: 'clearer colours', contrast: 'more', forcedColors: 'none' },
  { name: 'forced colours', contrast: 'no-preference', forcedColors: 'active' },
];

test('accessibility figures', async ({ browser, demoUrl }) => {
  const phone = (palette: Palette, width: number, height: number) => () =>
    browser.newPage({
      contrast: palette.contrast,
      forcedColors: palette.forcedColors,
      baseURL: demoUrl,
      viewport: { width, height },
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
  const lines: string[] = [];
  for (const palette of PALETTES) {
    const [texts, boundaries, targets, focus, landmarks] = [tally(), tally(), tally(), tally(), tally()];
    await everyStop(phone(palette, 375, 812), async (stop, scope) => {
      count(texts, await textContrasts(scope), ({ ratio }) => ratio < 4.5, examples.text, stop);
      count(boundaries, await boundaryContrasts(scope), ({ ratio }) => ratio < 3, examples.boundary, stop);
      count(targets, await hitAreas(scope), ({ missed }) => missed > 0, examples.target, stop);
      count(
        focus,
        [await focusOnBody(scope)],
        (onBody) => onBody,
        () => 'focus on <body>',
        stop,
      );
      count(landmarks, await landmarkPlaces(scope), ({ inside }) => !inside, examples.element, stop);
    });
    lines.push(
      line(`texts below 4.5:1, ${palette.name}`, texts),
      line(`control boundaries below 3:1, ${palette.name}`, boundaries),
      line(`targets without their own 44 × 44, 375 × 812, ${palette.name}`, targets),
      line(`stops with the focus on <body>, ${palette.name}`, focus),
      line(`elements outside every landmark, ${palette.name}`, landmarks),
    );
  }
  const small = tally();
  const smallPhone = phone(PALETTES[0], 320, 640);
  await everyStop(smallPhone, async (stop, scope) =>
    count(small, await hitAreas(scope), ({ missed }) => missed > 0, examples.target, stop),
  );
  // The tour's outcome sheet holds one product; this order's holds two, one line above the other.
  const page = await smallPhone();
  await signInAs(page, 'representative');
  await currentRoute(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
  await card(page, 'حسين عباس').getByRole('button', { name: 'إنهاء التوصيل' }).click();
  const sheet = page.getByRole('dialog', { name: 'نتيجة التوصيل' });
  await expect(sheet.getByRole('checkbox')).toHaveCount(2);
  count(small, await hitAreas(sheet), ({ missed }) => missed > 0, examples.target, 'two-product outcome sheet');
  await page.close();
  lines.push(line('targets without their own 44 × 44, 320 × 640', small));
  console.log(lines.join('\n'));
});
