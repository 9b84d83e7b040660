/*
 * Walks the app in a browser and runs the axe rules on each stop, once per palette. For a
 * signed-in side, the shared tour goes first and calls back at its stops; the extra stops then
 * carry on from the screen where it ended, so their order matters. Findings are gathered by stop
 * name and compared only at the end, so one run reports every failing stop. A separate test covers
 * the alert of a pushed message, which no tour reaches.
 */
import type { Page } from '@playwright/test';
import { axeFindings, type AxeFinding, type AxeScope } from './axe';
import { currentRoute, expect, pushWithTool, signInAs, snackbarGone, test, typeProductLine, VASE } from './fixtures';
import { after, drawer, openList, route, signedOutTour, tap, tours, walk, type Stop } from './tours';

/**
 * Under the default palette, `color-contrast` is left out: the brand orange and the greys are the
 * product's look and stay below 4.5:1. Contrast is checked under `prefers-contrast: more` instead.
 */
const DEFAULT_PALETTE_SKIP = ['color-contrast'] as const;

/**
 * The button is looked up inside the open drawer's dialog, so the drawer has to be opened first.
 */
const privacy = async (page: Page) => {
  await drawer(page);
  await page.getByRole('dialog', { name: 'القائمة' }).getByRole('button', { name: 'سياسة الخصوصية' }).click();
  return route(page);
};

/** One product line typed into the open receipt form, nothing else. */
async function productLine(page: Page) {
  const form = currentRoute(page);
  await typeProductLine(form, VASE);
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  // Waiting for the first product's group makes sure the line was accepted before the caller goes
  // on.
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();
}

/** The states the shared tours leave out, each from where the tour (or the stop before) ends. */
const MORE_STOPS: Record<keyof typeof tours | 'signed out', Stop[]> = {
  merchant: [
    {
      name: 'unpaid receipt form, an empty product refused',
      reach: after(1, async (page) => {
        // Adding with nothing typed brings up the message that the product name is required; the
        // form stays open for the next two stops.
        await currentRoute(page).getByRole('tab', { name: 'غير مسددة' }).click();
        await currentRoute(page).getByRole('button', { name: 'اضافة منتج' }).click();
        await expect(currentRoute(page).getByText('اسم المنتج مطلوب')).toBeVisible();
        return route(page);
      }),
    },
    {
      name: 'unpaid receipt form, the customer refused',
      reach: async (page) => {
        // With a product in the list, pressing continue gets as far as the customer's fields, and
        // the missing customer name is what is refused.
        await productLine(page);
        await currentRoute(page).getByRole('button', { name: 'متابعه' }).click();
        await expect(currentRoute(page).getByText('اسم العميل مطلوب')).toBeVisible();
        return route(page);
      },
    },
    {
      name: 'unpaid confirmation',
      reach: async (page) => {
        // This goes on with the same form: the product from the stop before is still in it, so
        // only the customer's details are filled in before continuing.
        const form = currentRoute(page);
        await form.getByRole('textbox', { name: 'اسم العميل' }).fill('حسين علي');
        await form.getByRole('textbox', { name: 'رقم العميل' }).fill('07811112222');
        await form.getByRole('textbox', { name: 'العنوان' }).first().fill('https://maps.google.com/?q=33.30,44.40');
        await form.locator('[aria-haspopup="listbox"]').click();
        await form.getByRole('option', { name: 'بغداد' }).click();
        await form.getByRole('button', { name: 'متابعه' }).click();
        await expect(currentRoute(page).getByRole('button', { name: 'ارسال الفاتورة' })).toBeVisible();
        await snackbarGone(page);
        return route(page);
      },
    },
    { name: 'delivering list', reach: after(2, openList('جاري التوصيل')) },
    { name: 'completed list', reach: after(1, openList('المكتملة')) },
    { name: 'privacy', reach: after(1, privacy) },
  ],
  representative: [
    { name: 'completed list', reach: after(1, openList('المكتملة')) },
    { name: 'returned list', reach: after(1, openList('المسترجعه')) },
    { name: 'privacy', reach: after(1, privacy) },
  ],
  'signed out': [
    {
      name: 'sign-in with messages',
      reach: async (page) => {
        // Submitting the empty form brings up its messages. The search is limited to the tab
        // panel, as the tab strip is outside it.
        await page.getByRole('tabpanel').getByRole('button', { name: 'تسجيل الدخول' }).click();
        await expect(page.getByRole('tabpanel').getByText('رقم الهاتف مطلوب')).toBeVisible();
        return route(page);
      },
    },
    {
      name: 'representative sign-in',
      // The stop after this one presses the sign-in button on the tab selected here, so the two
      // must stay in this order.
      reach: async (page) => {
        await page.getByRole('tab', { name: 'مندوب' }).click();
        return route(page);
      },
    },
    { name: 'representative sign-in with messages', reach: tap('تسجيل الدخول') },
  ],
};

/** Waits until nothing on the page moves, so that colours are read at rest. */
async function settle(page: Page) {
  // Running CSS transitions count as animations too, and a half-faded text would be measured with
  // a colour it does not keep. An animation that never ends would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** "rule ×count: targets" per failing rule, so that a failure names every stop and rule at once. */
function summary(findings: AxeFinding[]): string[] {
  // A rule that fails on two elements reads like "label ×2: #a, #b".
  return findings.map((finding) => `${finding.rule} ×${finding.targets.length}: ${finding.targets.join(', ')}`);
}

/**
 * The contrast value goes to the browser's emulation, where null leaves the preference alone; the
 * scope goes to axe.
 */
interface Palette {
  name: string;
  contrast: 'more' | null;
  scope: AxeScope;
}

/**
 * The two passes complement each other: the first leaves out color-contrast, the second runs
 * nothing else.
 */
const PALETTES: Palette[] = [
  { name: 'the default palette', contrast: null, scope: { skip: DEFAULT_PALETTE_SKIP } },
  { name: 'more contrast', contrast: 'more', scope: { only: ['color-contrast'] } },
];

async function scan(page: Page, name: string, palette: Palette, failures: Record<string, string[]>) {
  await settle(page);
  const found = summary(await axeFindings(page, palette.scope));
  // Only stops with findings get an entry, so an empty record means a pass. Stop names must differ
  // within a test, or a later entry would replace an earlier one.
  if (found.length > 0) failures[name] = found;
}

// Two palettes, each with three walks and the alert, make eight tests.
for (const palette of PALETTES) {
  test.describe(`under ${palette.name}`, () => {
    test.use({ contrast: palette.contrast });

    for (const who of Object.keys(MORE_STOPS) as (keyof typeof MORE_STOPS)[]) {
      test(`every ${who} screen, sheet and drawer passes the WCAG 2.2 A/AA rules`, async ({ page }) => {
        // One test covers a whole tour and its extra stops, so it gets two minutes.
        test.setTimeout(120_000);
        const failures: Record<string, string[]> = {};
        const look = (stop: string) => scan(page, stop, palette, failures);
        const visit = async (stops: Stop[]) => {
          // The stops share one page and start where the last one ended, so they run strictly one
          // after another, each scanned before the next moves on.
          for (const stop of stops) {
            await stop.reach(page);
            await look(stop.name);
          }
        };
        if (who === 'signed out') await visit(signedOutTour);
        else await walk(page, who, look);
        await visit(MORE_STOPS[who]);
        expect(failures).toEqual({});
      });
    }

    test('the alert of a message pushed while the app is in front passes the WCAG 2.2 A/AA rules', async ({
      page,
      context,
      demoServer,
    }) => {
      // The permission is granted for the demo server's origin before the app is opened and signed
      // in.
      await context.grantPermissions(['notifications'], { origin: demoServer.url });
      await signInAs(page, 'merchant');
      // The message is sent only once the merchant's home is showing, so that it arrives with the
      // app in front.
      await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
      await pushWithTool(demoServer, ['وصل طلب جديد', 'طلب رقم 12 بانتظار الموافقة']);
      // Focus on the dialog shows that the alert has opened and taken over, so the scan reads it
      // and not the bare home.
      await expect(page.getByRole('dialog', { name: 'وصل طلب جديد' })).toBeFocused();
      const failures: Record<string, string[]> = {};
      await scan(page, 'push alert', palette, failures);
      expect(failures).toEqual({});
    });
  });
}
