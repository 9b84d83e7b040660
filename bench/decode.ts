// JSON decode throughput in headless Chromium, the engine the app runs on: a 10,000-order answer
// decoded by the app's decoder (every number kept as its text) against the engine's plain
// JSON.parse, with JSON.parse and a source-text reviver (where the engine has it), lossless-json
// alone and the mapping into orders beside it for scale. The page's
// code is bundled from the app's own modules; ratios come from one run, and nothing is enforced.
import { pageScript } from '../scripts/page_script';
import { ordersBody } from './list_render';
import { launchChromium } from './phone';

const ORDERS = 10_000;
const GOAL_RATIO = 1.5;
const GLOBAL = 'wayloomDecodeBench';

type PageBench = typeof import('./decode_page');

/** Prints the figures; returns decodeJson's time over JSON.parse's. */
export async function decodeBench(): Promise<number> {
  const body = ordersBody(ORDERS);
  const script = await pageScript('bench/decode_page.ts', GLOBAL);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const { figures, runs, version } = await page.evaluate(
      ([name, text]) => {
        const bench = Reflect.get(window, name) as PageBench;
        return { figures: bench.measure(text), runs: bench.ROUNDS, version: navigator.userAgent };
      },
      [GLOBAL, body] as const,
    );
    const chromiumVersion = /Chrome\/([\d.]+)/.exec(version)?.[1] ?? 'unknown';
    console.log(
      `\nWayloom JSON decode (${ORDERS.toLocaleString('en')} orders, ${(body.length / 2 ** 20).toFixed(1)} MB of text, Chromium ${chromiumVersion}, medians of ${runs})\n`,
    );
    for (const { label, ms, ratio } of figures) {
      console.log(`${label.padEnd(46)}${`${ms.toFixed(1)} ms`.padStart(12)}  ${ratio.toFixed(2)}× JSON.parse`);
    }
    console.log(`\ngoal: decodeJson at most ${GOAL_RATIO}× JSON.parse`);
    return figures.find(({ label }) => label.startsWith('decodeJson'))?.ratio ?? NaN;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await decodeBench();
