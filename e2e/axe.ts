import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// The unminified build: it is the file our patch edits, so that joined Arabic text is measured for
// contrast instead of being skipped as an icon ligature.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.js'), 'utf8');

/** The WCAG 2.2 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] as const;

/** One failed rule: its id and the selectors of the elements that break it. */
export interface AxeFinding {
  rule: string;
  targets: string[];
}

export interface AxeScope {
  /** Run only these rules; all WCAG A/AA rules when absent. */
  only?: readonly string[];
  /** Rules left out of this run. */
  skip?: readonly string[];
}

/** Runs axe-core over the page as it is now and returns what fails. */
export async function axeFindings(page: Page, { only, skip = [] }: AxeScope = {}): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, so the page's Content Security Policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ tags, only, skip }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, {
        runOnly: only ? { type: 'rule', values: only } : { type: 'tag', values: tags },
        rules: Object.fromEntries(skip.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return result.violations.map((violation) => ({
        rule: violation.id,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
    },
    { tags: [...WCAG_TAGS], only: only ? [...only] : undefined, skip: [...skip] },
  );
}
