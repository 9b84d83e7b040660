// Prints what a low-vision or large-text user still meets on every stop of the browser tests' tours:
// texts below 4.5:1 under the default palette and under more contrast, drawn control boundaries below
// 3:1 under more contrast, and targets without a 44 × 44 area of their own, on the 375 × 812 phone and
// at 320 × 640. Figures only, never a failure: `npx playwright test -c bench/accessibility/playwright.config.ts`.
import type { Locator, Page } from '@playwright/test';
import { card, currentRoute, expect, signInAs, test } from '../../e2e/fixtures';
import { boundaryContrasts, hitAreas, textContrasts } from '../../e2e/measure';
import { signedOutTour, tours, type Stop } from '../../e2e/tours';

interface Tally {
  weak: number;
  all: number;
  examples: Set<string>;
}

const tally = (): Tally => ({ weak: 0, all: 0, examples: new Set() });

type Look = (stop: string, scope: Locator) => Promise<void>;

/** Each tour in a fresh page (a stored session would skip the signed-out screens). */
async function everyStop(open: () => Promise<Page>, look: Look): Promise<void> {
  const visit = async (page: Page, stops: Stop[]) => {
    for (const stop of stops) await look(stop.name, await stop.reach(page));
    await page.close();
  };
  await visit(await open(), signedOutTour);
  for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
    const page = await open();
    await signInAs(page, who);
    await visit(page, tours[who]);
  }
}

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
  boundary: ({ name, ratio }: { name: string; ratio: number }) => `${name} ${ratio.toFixed(2)}`,
  target: ({ name, missed }: { name: string; missed: number }) => `${name.slice(0, 30)} (${missed} points elsewhere)`,
};

test('accessibility figures', async ({ browser, demoUrl }) => {
  const phone = (contrast: 'no-preference' | 'more', width: number, height: number) => () =>
    browser.newPage({
      contrast,
      baseURL: demoUrl,
      viewport: { width, height },
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
  const plain = tally();
  await everyStop(phone('no-preference', 375, 812), async (stop, scope) =>
    count(plain, await textContrasts(scope), ({ ratio }) => ratio < 4.5, examples.text, stop),
  );
  const [texts, boundaries, targets] = [tally(), tally(), tally()];
  await everyStop(phone('more', 375, 812), async (stop, scope) => {
    count(texts, await textContrasts(scope), ({ ratio }) => ratio < 4.5, examples.text, stop);
    count(boundaries, await boundaryContrasts(scope), ({ ratio }) => ratio < 3, examples.boundary, stop);
    count(targets, await hitAreas(scope), ({ missed }) => missed > 0, examples.target, stop);
  });
  const small = tally();
  const smallPhone = phone('no-preference', 320, 640);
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
  console.log(
    [
      line('texts below 4.5:1, default palette', plain),
      line('texts below 4.5:1, more contrast', texts),
      line('control boundaries below 3:1, more contrast', boundaries),
      line('targets without their own 44 × 44, 375 × 812', targets),
      line('targets without their own 44 × 44, 320 × 640', small),
    ].join('\n'),
  );
});
