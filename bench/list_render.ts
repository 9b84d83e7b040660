// List rendering: from the pending-orders answer arriving to the cards painted, for 100, 1,000 and
// 10,000 orders, and 100,000 (a merchant's completed list after years), in headless Chromium with a 4× slower CPU, and the JavaScript heap in use after it.
// The answer is served by the browser's request interception, so only the app's own work is timed.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startDemoServer } from '../server/src/app';
import { launchChromium, phoneContext } from './phone';

const DIST = process.env.WAYLOOM_BENCH_DIST ?? 'dist';
const SIZES = [100, 1_000, 10_000, 100_000] as const;
const RUNS = Number(process.env.WAYLOOM_BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;
const GOAL_LONGEST_TASK_MS = 50;
const MERCHANT = { phone: '07700000001', password: 'Merchant@2026' };

/** The order at `i` (from 0) of the bench's lists, as the server writes it. */
function orderAt(i: number) {
  return {
    id: i + 1,
    paid: i % 2 === 0,
    invoice_number: 100_000 + i,
    client_name: `عميل رقم ${i + 1}`,
    client_phone: '07701234567',
    client_address_link: `https://maps.google.com/?q=33.${i},44.36`,
    client_address: 'الكرادة، شارع 62',
    total_amount: 25_000,
    delivery_price: 5_000,
    total_with_delivery: 30_000,
    status: 'pending',
    created_at: '2026-01-10 10:15',
    governorate: { id: 1, name: 'بغداد', delivery_price: 5_000 },
  };
}

/** The body of a by-status answer with `count` orders, as the server writes it. */
export function ordersBody(count: number): string {
  return JSON.stringify({ data: Array.from({ length: count }, (_, i) => orderAt(i)) });
}

/**
 * The by-status answers of a server that pages, as the demo server proposes: newest first, `limit`
 * at a time after the order `cursor` names. Without `limit`, the whole list.
 */
function pagedAnswers(count: number): (url: URL) => string {
  const bodies = new Map<string, string>();
  return (url) => {
    const limit = Number(url.searchParams.get('limit') ?? NaN);
    if (!Number.isInteger(limit)) return ordersBody(count);
    const cursor = url.searchParams.get('cursor');
    // Ids run from 1 (oldest) to count; a page starts under its cursor and runs down.
    const top = cursor === null ? count : Number(cursor) - 1;
    const key = `${limit}:${top}`;
    let body = bodies.get(key);
    if (body === undefined) {
      const bottom = Math.max(top - limit, 0);
      const data = Array.from({ length: top - bottom }, (_, k) => orderAt(top - 1 - k));
      body = JSON.stringify({ data, next_cursor: bottom > 0 ? String(bottom + 1) : null });
      bodies.set(key, body);
    }
    return body;
  };
}

/** How the bench's server answers a list: whole, as the company's server does today, or in pages. */
type Serving = 'whole' | 'paged';

// Marks the frame in which the pending list's first card exists, when its answer finished arriving,
// and when the page held the answer's body (its text, or the Blob the app hands to its worker). An intercepted answer reports its end before its body
// has crossed into the page, so the time between the last two is the browser's, not the app's.
const MARK_CARDS = `
  window.__answerEnd = 0;
  window.__bodyRead = 0;
  window.__cardsPainted = undefined;
  performance.clearResourceTimings();
  if (!window.__observing) {
    window.__observing = true;
    for (const method of ['text', 'blob']) {
      const read = Response.prototype[method];
      Response.prototype[method] = async function () {
        if (this.url.includes('/provider/order/by-status')) performance.mark('bench:answer-read');
        const body = await read.call(this);
        if (this.url.includes('/provider/order/by-status') && !window.__bodyRead) window.__bodyRead = performance.now();
        return body;
      };
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // The first answer: a server that pages sends the rest after the cards are drawn.
        if (entry.name.includes('/provider/order/by-status') && !window.__answerEnd) window.__answerEnd = entry.responseEnd;
      }
    }).observe({ type: 'resource' });
    new MutationObserver(() => {
      if (window.__cardsPainted !== undefined || !document.querySelector('[data-route="/newOrder"] article')) return;
      window.__cardsPainted = 0;
      requestAnimationFrame(() => setTimeout(() => {
        window.__cardsPainted = performance.now();
        performance.mark('bench:cards-painted');
      }));
    }).observe(document, { childList: true, subtree: true });
  }
`;

interface Figure {
  /** The longest task of the page's thread from the tap to the painted cards; NaN when not traced. */
  longestTask: number;
  /** The list worker's longest task in that time, at full speed: Chromium slows only a page's own thread. */
  longestWorkerTask: number;
  /** The page thread's longest task from the tap until the whole list is held. */
  longestTaskWhole: number;
  /** From the tap until the whole list is held, in ms. */
  tapToWhole: number;
  answerToPaint: number;
  bodyToPaint: number;
  storedToPaint: number;
  heapMb: number;
  mounted: number;
  lastReachable: boolean;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('tab', { name: 'تاجر' }).click();
  const panel = page.getByRole('tabpanel');
  await panel.getByLabel('رقم الهاتف').fill(MERCHANT.phone);
  await panel.getByLabel('كلمة المرور', { exact: true }).fill(MERCHANT.password);
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.locator('[data-route="/homeScreen"]').getByRole('button', { name: 'الطلبات الجديده' }).waitFor();
  // A back step while the sign-in's snackbar shows only dismisses it: the list would stay open.
  await page.getByText('تم تسجيل الدخول بنجاح').waitFor({ state: 'hidden' });
}

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task, in milliseconds, of the threads whose name starts with `prefix`, among those
 * running from the tap that opens the list to the frame that shows its cards.
 */
function longestTaskOf(events: readonly TraceEvent[], prefix: string, until = 'bench:cards-painted'): number {
  const markAt = (name: string) => events.find((event) => event.name === name)?.ts ?? NaN;
  const [from, to] = [markAt('bench:tap'), markAt(until)];
  const threads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name?.startsWith(prefix))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter((event) => event.name === 'RunTask' && threads.has(`${event.pid}:${event.tid}`))
    .filter((task) => task.ts + (task.dur ?? 0) >= from && task.ts <= to)
    .reduce((longest, task) => Math.max(longest, (task.dur ?? 0) / 1000), 0);
}

/** Opens the pending list of `count` orders once, timed (and traced, given the browser), and goes back home. */
async function openListOnce(page: Page, cdp: CDPSession, count: number, tracing?: Browser): Promise<Figure> {
  const home = page.locator('[data-route="/homeScreen"]');
  await home.getByRole('button', { name: 'الطلبات الجديده' }).waitFor();
  await page.evaluate(MARK_CARDS);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (tracing)
    await tracing.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.evaluate(() => performance.mark('bench:tap'));
  await home.getByRole('button', { name: 'الطلبات الجديده' }).click();
  await page.waitForFunction(() => Number(Reflect.get(window, '__cardsPainted')) > 0, undefined, { timeout: 120_000 });
  // The whole list is held once its items count every order.
  await page.waitForFunction(
    (total) =>
      document.querySelector('[data-route="/newOrder"] [role="listitem"]')?.getAttribute('aria-setsize') === total,
    String(count),
    { timeout: 300_000, polling: 100 },
  );
  const whole = await page.evaluate(() => {
    performance.mark('bench:list-whole');
    return performance.now() - (performance.getEntriesByName('bench:tap').at(-1)?.startTime ?? NaN);
  });
  const trace = tracing
    ? (JSON.parse(String(await tracing.stopTracing())) as { traceEvents: TraceEvent[] })
    : undefined;
  const [painted, answerEnd, bodyRead, stored] = await page.evaluate(() => [
    Number(Reflect.get(window, '__cardsPainted')),
    Number(Reflect.get(window, '__answerEnd')),
    Number(Reflect.get(window, '__bodyRead')),
    performance.getEntriesByName('wayloom:orders-stored').at(-1)?.startTime ?? NaN,
  ]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const layer = page.locator('[data-route="/newOrder"]');
  const mounted = await layer.locator('article').count();
  // The list scrolls with its page: the last order (the server's first) must come into view at the bottom.
  await layer.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const lastReachable = await layer
    .getByRole('article', { name: 'عميل رقم 1', exact: true })
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  await layer.getByRole('button', { name: 'رجوع' }).click();
  await layer.waitFor({ state: 'detached' });
  return {
    longestTask: trace ? longestTaskOf(trace.traceEvents, 'CrRendererMain') : NaN,
    longestWorkerTask: trace ? longestTaskOf(trace.traceEvents, 'DedicatedWorker') : NaN,
    longestTaskWhole: trace ? longestTaskOf(trace.traceEvents, 'CrRendererMain', 'bench:list-whole') : NaN,
    tapToWhole: whole,
    answerToPaint: painted - answerEnd,
    bodyToPaint: painted - bodyRead,
    storedToPaint: painted - stored,
    heapMb: usedSize / 2 ** 20,
    mounted,
    lastReachable,
  };
}

/** Timed openings, then traced ones, so that the tracing's own cost stays out of the timed figures. */
async function measure(
  browser: Browser,
  url: string,
  count: number,
  serving: Serving,
): Promise<{ timed: Figure[]; traced: Figure[] }> {
  const whole = serving === 'whole' ? ordersBody(count) : undefined;
  const paged = pagedAnswers(count);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.route('**/provider/order/by-status*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: whole ?? paged(new URL(route.request().url())),
      }),
    );
    await page.goto(url);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    // The first opening also fetches the list screen's code; it is not counted.
    await openListOnce(page, cdp, count);
    const timed: Figure[] = [];
    for (let run = 0; run < RUNS; run++) timed.push(await openListOnce(page, cdp, count));
    const traced: Figure[] = [];
    for (let run = 0; run < RUNS; run++) traced.push(await openListOnce(page, cdp, count, browser));
    return { timed, traced };
  } finally {
    await context.close();
  }
}

interface Row {
  count: number;
  figures: Figure[];
  traced: Figure[];
}

/** The longest task at 10,000 orders and at 100,000, and the heap after 100,000 over after 10,000. */
export interface LargeListFigures {
  longestTaskMs: number;
  longestTaskLargestMs: number;
  heapRatio: number;
}

/** The figures the start-up summary repeats: of a whole answer, as the company's server gives it, and of pages. */
export interface ListSummary extends LargeListFigures {
  /** 10,000 orders' answer → painted over 100's. */
  ratio: number;
  paged: LargeListFigures;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function printRows(serving: Serving, rows: readonly Row[]): void {
  const baseOf = (pick: (f: Figure) => number) => median(rows[0].figures.map(pick));
  const base = baseOf((f) => f.answerToPaint);
  const bodyBase = baseOf((f) => f.bodyToPaint);
  const how = serving === 'whole' ? 'each answered whole' : 'each answered in pages of 500, then 5,000';
  console.log(`\nWayloom order list, ${how} (${RUNS} runs each, CPU ${CPU_SLOWDOWN}× slower; medians)\n`);
  console.log(
    `${'orders'.padStart(7)}${'answer→paint'.padStart(15)}${'× of 100'.padStart(10)}${'body→paint'.padStart(13)}${'× of 100'.padStart(10)}${'of it: render'.padStart(15)}${'tap→whole'.padStart(12)}${'heap'.padStart(10)}${'cards mounted'.padStart(15)}  last card reachable`,
  );
  for (const { count, figures } of rows) {
    const answer = median(figures.map((f) => f.answerToPaint));
    const body = median(figures.map((f) => f.bodyToPaint));
    const render = median(figures.map((f) => f.storedToPaint));
    const whole = median(figures.map((f) => f.tapToWhole));
    const heap = median(figures.map((f) => f.heapMb));
    console.log(
      `${String(count).padStart(7)}${ms(answer).padStart(15)}${`${(answer / base).toFixed(2)}×`.padStart(10)}${ms(body).padStart(13)}${`${(body / bodyBase).toFixed(2)}×`.padStart(10)}${ms(render).padStart(15)}${ms(whole).padStart(12)}${`${heap.toFixed(1)} MB`.padStart(10)}${String(figures[0].mounted).padStart(15)}  ${figures.every((f) => f.lastReachable) ? 'yes' : 'no'}`,
    );
  }
  console.log(`\ngoal: 10,000 orders cost at most ${GOAL_RATIO}× what 100 cost`);
  console.log(
    "body→paint starts when the page holds the (first) answer's body; answer→paint also counts its crossing into the page;",
  );
  console.log('tap→whole ends when the list holds every order; the heap is read then');
  console.log(
    `\nLongest task while the orders arrive (${RUNS} traced openings each, CPU ${CPU_SLOWDOWN}× slower; medians)\n`,
  );
  console.log(
    `${'orders'.padStart(7)}${'page thread'.padStart(14)}${'list worker'.padStart(14)}${'until whole'.padStart(14)}`,
  );
  for (const { count, traced } of rows) {
    const page = median(traced.map((f) => f.longestTask));
    const worker = median(traced.map((f) => f.longestWorkerTask));
    const whole = median(traced.map((f) => f.longestTaskWhole));
    console.log(
      `${String(count).padStart(7)}${ms(page).padStart(14)}${ms(worker).padStart(14)}${ms(whole).padStart(14)}`,
    );
  }
  console.log(
    `\ngoal: no task of the page's thread over ${GOAL_LONGEST_TASK_MS} ms, from the tap on, at 10,000 and 100,000 orders`,
  );
  console.log(
    "page thread and list worker: from the tap to the first cards painted; until whole: to the list's last order",
  );
  console.log("the worker runs at the machine's full speed: Chromium slows only a page's own thread");
}

function largeListFigures(rows: readonly Row[]): LargeListFigures {
  const [ten, hundred] = [10_000, 100_000].map((count) => rows.find((row) => row.count === count) ?? rows[0]);
  const heapOf = (row: Row) => median(row.figures.map((f) => f.heapMb));
  return {
    longestTaskMs: median(ten.traced.map((f) => f.longestTask)),
    longestTaskLargestMs: median(hundred.traced.map((f) => f.longestTask)),
    heapRatio: heapOf(hundred) / heapOf(ten),
  };
}

export async function listRenderBench(): Promise<ListSummary> {
  const browser = await launchChromium();
  try {
    // A server for each way of answering: the sign-ins of one stay under the other's sign-in limit.
    const bySize = async (serving: Serving) => {
      const server = await startDemoServer({ port: 0, dbPath: ':memory:', staticDir: DIST });
      try {
        const rows: Row[] = [];
        for (const count of SIZES) {
          const { timed, traced } = await measure(browser, server.url, count, serving);
          rows.push({ count, figures: timed, traced });
        }
        printRows(serving, rows);
        return rows;
      } finally {
        await server.close();
      }
    };
    const whole = await bySize('whole');
    const paged = await bySize('paged');
    const ten = whole.find((row) => row.count === 10_000) ?? whole[0];
    const answerToPaint = (row: Row) => median(row.figures.map((f) => f.answerToPaint));
    return {
      ratio: answerToPaint(ten) / answerToPaint(whole[0]),
      ...largeListFigures(whole),
      paged: largeListFigures(paged),
    };
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await listRenderBench();
