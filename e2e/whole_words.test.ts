/*
 * Walks the merchant's screens on a narrow viewport with doubled text and collects, for each
 * receipt form stop, the words that wrap in their middle; the test passes when nothing was
 * collected.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { walk } from './tours';

/** Every visible word of the scope's texts that its line breaks split: drawn on more than one line. */
const splitWords = (scope: Locator) =>
  scope.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Text whose parent clips its overflow is skipped along with invisible text.
      if (!parent?.checkVisibility() || getComputedStyle(parent).overflow === 'hidden') continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // One rounded top per line: a word with pieces at 100.2 and 100.4 counts once, one at 100
        // and 148 counts twice and is split.
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(match[0]);
      }
    }
    return split;
  });

test.use({ viewport: { width: 320, height: 640 } });

test('at 200 % text on a 320 px screen, the receipt form splits no word of its labels and hints', async ({ page }) => {
  await page.addInitScript(() => {
    // The root element is styled once the document is parsed; 32px is twice the usual 16px
    // default.
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '32px'));
  });
  const found: Record<string, string[]> = {};
  await walk(page, 'merchant', async (stop, scope) => {
    if (!stop.startsWith('receipt form')) return;
    const split = await splitWords(scope);
    if (split.length > 0) found[stop] = split;
  });
  expect(found).toEqual({});
});
