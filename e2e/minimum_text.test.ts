/*
 * Walks the screens of each kind of user in tours on a 320 px wide viewport and collects, per
 * stop, the texts smaller than 12 px. The walk never stops at a finding, so one failure lists them
 * all.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { tours, walk } from './tours';

/** Every visible text of the scope drawn below 12 px, with its size. */
const smallTexts = (scope: Locator) =>
  scope.evaluate((root) => {
    const small: string[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      // Only an element with non-blank text directly inside counts: in a div holding just a span,
      // the span is measured and the div skipped, so wrappers don't repeat it.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own || !element.checkVisibility()) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < 12) small.push(`${element.textContent?.trim().slice(0, 20)} ${size}px`);
    }
    return small;
  });

test.use({ viewport: { width: 320, height: 640 } });

for (const who of Object.keys(tours) as (keyof typeof tours)[]) {
  test(`on a 320 px screen no text of the ${who}'s screens is drawn below 12 px`, async ({ page }) => {
    test.setTimeout(90_000);
    const found: Record<string, string[]> = {};
    await walk(page, who, async (stop, scope) => {
      const small = await smallTexts(scope);
      if (small.length > 0) found[stop] = small;
    });
    expect(found).toEqual({});
  });
}
