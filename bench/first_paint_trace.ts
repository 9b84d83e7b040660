// Where the time to the first paint goes: `npx tsx bench/first_paint_trace.ts <url> [runs]` traces cold
// starts of the page at `url` (an empty browser context each, CPU 4× slower) with Chromium's
// performance trace and prints, per run, the first contentful paint, the bench's own first-screen mark
// (a timer queued in the frame that holds the screen's button), and the main thread's module
// evaluations and long tasks, all in ms from the navigation.
import { launchChromium, phoneContext } from './phone';

interface TraceEvent {
  name: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

const MARK = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-screen] button')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstScreen = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
`;

const [url, runs = '3'] = process.argv.slice(2);
if (url === undefined) throw new Error('Usage: tsx bench/first_paint_trace.ts <url> [runs]');
const browser = await launchChromium();
try {
  for (let run = 0; run < Number(runs); run++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(MARK);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        'loading',
        'toplevel',
      ],
    });
    await page.goto(url);
    await page.waitForFunction(() => Reflect.has(window, '__firstScreen'));
    const [mark, paint] = await page.evaluate(() => [
      Number(Reflect.get(window, '__firstScreen')),
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ]);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const navigation = traceEvents
      .filter((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith('http'))
      .at(-1);
    if (navigation === undefined) throw new Error('The trace holds no navigation');
    const main = traceEvents.filter(
      (e) => e.pid === navigation.pid && e.tid === navigation.tid && e.ts >= navigation.ts,
    );
    const spans = (name: string, longerThanMs = 0) =>
      main
        .filter((e) => e.name === name && (e.dur ?? 0) > longerThanMs * 1000)
        .map((e) => `${((e.ts - navigation.ts) / 1000).toFixed(0)}+${((e.dur ?? 0) / 1000).toFixed(0)}`)
        .join(' ');
    console.log(`run ${run + 1}: first contentful paint ${paint.toFixed(0)}, first-screen mark ${mark.toFixed(0)}`);
    console.log(`  module evaluations ${spans('v8.evaluateModule')}`);
    console.log(`  tasks over 10 ms   ${spans('RunTask', 10)}`);
    await context.close();
  }
} finally {
  await browser.close();
}
