// Start-up figures from one run: bundle sizes read from dist/, the cold start to the first screen and
// to a signed-in home in headless Chromium with a 4× slower CPU, each against a static page of the
// same first screen, and Lighthouse's audit of both; then JSON decode throughput and list rendering.
// Goals are printed beside the figures, never enforced.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { CHROMIUM_ARGS, DEBIAN_CHROMIUM, findChromium } from '../scripts/chromium.mjs';
import { decodeBench } from './decode';
import { lighthouseFigures, merchantStorage, serveStaticFirstScreen, type LighthouseFigures } from './first_screen';
import { listRenderBench, type ListSummary } from './list_render';
import { launchChromium, phoneContext } from './phone';
import { repeatVisit, type RepeatVisit } from './repeat_visit';
import { signInFloodBench } from './signin_flood';
import { outboxBench } from './outbox';

const DIST = 'dist';
// Fewer runs may be asked for, for a quick look: WAYLOOM_BENCH_RUNS, WAYLOOM_BENCH_LIGHTHOUSE_RUNS.
const RUNS = Number(process.env.WAYLOOM_BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.WAYLOOM_BENCH_LIGHTHOUSE_RUNS ?? 5);
// WAYLOOM_BENCH_START_UP_ONLY=1 prints the start-up rows (quiet and busy) and nothing else.
const START_UP_ONLY = process.env.WAYLOOM_BENCH_START_UP_ONLY === '1';
const CPU_SLOWDOWN = 4;
const GOAL_FIRST_SCREEN_KB = 100;
const GOAL_COLD_START_RATIO = 1.2;
const GOAL_LONGEST_TASK_MS = 50;
const GOAL_SIGNED_IN_HOME_S = 1.5;
const GOAL_LIGHTHOUSE = { score: 97, lcpMs: 2000, tbtMs: 150, cls: 0 };
const GOAL_ONBOARDING = { score: 98, lcpMs: 1500 };
const GOAL_REPEAT_VISIT_S = 0.3;

/**
 * Walks the tree depth first. Each path keeps `dir` as its prefix, as in dist/assets/a.js, and
 * printStartUp relies on that when it matches requested scripts against this list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Compresses each file on its own before summing, since the browser fetches them as separate
 * responses; one gzip over all of them together would give a smaller figure. An empty list gives
 * 0.
 */
const gzipKb = (paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0) / 1024;

const median = (values: readonly number[]) => {
  // Sorts a copy, because sort works in place and the callers' runs are printed afterwards in the
  // order they were made.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 3, 1, 10, 2 sorts to 1, 2, 3, 10 and gives
  // 2.5. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Start-up's own marks, in order (see main.tsx).
const PHASES = [
  ['wayloom:cache-open', 'settings read and cache open'],
  ['wayloom:root-start', 'root started'],
  ['wayloom:push-ready', 'push start-up steps done, after the first screen'],
] as const;

// Marks the frame in which the onboarding screen's button first exists: the first screen painted.
const MARK_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-screen] button')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstScreen = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
`;

// Marks the frame in which the merchant home shows its first total.
const MARK_HOME_TOTALS = `
  new MutationObserver((_, observer) => {
    const body = document.querySelector('[data-screen="/homeScreen"] main');
    if (!body) return;
    const label = [...body.querySelectorAll('div')].find((node) => node.textContent === 'المجموع الكلي للطلبات');
    if (!label?.nextElementSibling?.textContent) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstScreen = performance.now(); }));
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * One load's result. The times count from the page's own time origin, so what the driver spends on
 * waiting and polling is not in them; `marks` has one entry for each of PHASES, in the same order.
 */
interface ColdStart {
  /** Milliseconds from navigation to the marked frame. */
  painted: number;
  /** Start-up's own marks, NaN where the page has none. */
  marks: number[];
  /** Paths of the scripts the page requested before the marked frame. */
  scripts: string[];
}

/** What localStorage holds before a load, by key. */
type Stored = Record<string, string>;

const storeAll = (entries: Stored) => {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
};

/** One load in a fresh context: empty HTTP cache, no service worker, nothing stored but `stored`. */
async function coldStart(browser: Browser, url: string, mark: string, stored?: Stored): Promise<ColdStart> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (stored !== undefined) await page.addInitScript(storeAll, stored);
    await page.addInitScript(mark);
    await page.goto(url);
    await page.waitForFunction(() => 'Reflect' in window && Reflect.has(window, '__firstScreen'));
    // The last mark comes after the first screen; a page without it reads NaN.
    const lastMark = PHASES[PHASES.length - 1][0];
    await page
      .waitForFunction((name) => performance.getEntriesByName(name).length > 0, lastMark, { timeout: 10_000 })
      .catch(() => undefined);
    const [painted, ...marks] = await page.evaluate(
      (names) => [
        Number(Reflect.get(window, '__firstScreen')),
        ...names.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN),
      ],
      PHASES.map(([name]) => name),
    );
    // The browser's own log of what it fetched, up to the frame that showed the screen.
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      painted,
    );
    return { painted, marks, scripts };
  } finally {
    await context.close();
  }
}

async function coldStarts(browser: Browser, url: string, mark: string, stored?: Stored): Promise<ColdStart[]> {
  const runs: ColdStart[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await coldStart(browser, url, mark, stored));
  return runs;
}

/** A headless Chromium of its own for Lighthouse, reached on the DevTools port it picked. */
async function lighthouseBrowser(): Promise<{ port: number; process: ChildProcess; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'wayloom-lighthouse-'));
  const child = spawn(
    findChromium() ?? DEBIAN_CHROMIUM,
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // A process group of its own, so that its helpers can be ended with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  let output = '';
  for await (const chunk of child.stderr ?? []) {
    output += String(chunk);
    const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
    if (port) return { port: Number(port), process: child, profile };
  }
  throw new Error(`Chromium did not open its DevTools port: ${output}`);
}

/** Lighthouse on onboarding (nothing stored), then on the merchant home (a session stored first). */
async function lighthouseRuns(serverUrl: string, stored: Stored): Promise<[LighthouseFigures, LighthouseFigures]> {
  const chrome = await lighthouseBrowser();
  try {
    const onboarding = await lighthouseFigures(serverUrl, chrome.port);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('/config.json', serverUrl).href);
    await page.evaluate(storeAll, stored);
    await page.close();
    await browser.close();
    const home = await lighthouseFigures(serverUrl, chrome.port);
    return [onboarding, home];
  } finally {
    await endProcessGroup(chrome.process);
    rmSync(chrome.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

const groupAlive = (group: number) => {
  try {
    process.kill(group, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Ends a detached child and every process of its group. The browser's helpers outlive its main
 * process for a while, writing into the profile, which then cannot be removed.
 */
async function endProcessGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined) return;
  const group = -child.pid;
  const exited = child.exitCode === null ? once(child, 'exit') : Promise.resolve();
  process.kill(group, 'SIGTERM');
  await exited;
  for (let wait = 0; wait < 100 && groupAlive(group); wait++) await new Promise((resolve) => setTimeout(resolve, 50));
  if (groupAlive(group)) process.kill(group, 'SIGKILL');
}

/** The demo server in a process of its own, so that it does not share an event loop with the browser driver. */
async function startServer(): Promise<{ url: string; process: ChildProcess }> {
  // Runs the TypeScript source under the same Node through the tsx loader. Port 0 avoids a clash
  // with a server already running, and stderr is passed through so that the server's errors show
  // in the bench's output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', WAYLOOM_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The real port is known only from what the server prints, so its stdout is read until a URL
  // appears in it.
  let output = '';
  for await (const chunk of child.stdout ?? []) {
    output += String(chunk);
    const url = /https?:\/\/\S+/.exec(output)?.[0];
    if (url) return { url, process: child };
  }
  throw new Error(`The demo server did not start: ${output}`);
}

/** What one pass over the start-up measures. */
interface StartUp {
  statics: ColdStart[];
  starts: ColdStart[];
  homes: ColdStart[];
  repeats: RepeatVisit[];
  onboardingAudits: LighthouseFigures[];
  homeAudits: LighthouseFigures[];
  /** Whether each first screen painted from the HTML with every script held back. */
  beforeScripts: { onboarding: boolean; home: boolean };
  /** The machine's load average over the last minute, when the pass ended. */
  load: number;
}

/**
 * Whether the page paints `screen` with every script file held back: the first frame comes with the
 * HTML. Held, not failed, as on a slow network where the code is still on its way.
 */
async function paintsBeforeScripts(browser: Browser, url: string, screen: string, stored?: Stored): Promise<boolean> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (stored !== undefined) await page.addInitScript(storeAll, stored);
    await page.route(/\.js$/, () => undefined);
    await page.goto(url, { waitUntil: 'commit' });
    return await page
      .locator(`[data-screen="${screen}"] h1`)
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
  } finally {
    await context.close();
  }
}

async function startUpPass(browser: Browser, serverUrl: string, staticUrl: string, stored: Stored): Promise<StartUp> {
  const statics = await coldStarts(browser, staticUrl, MARK_FIRST_SCREEN);
  const starts = await coldStarts(browser, serverUrl, MARK_FIRST_SCREEN);
  const homes = await coldStarts(browser, serverUrl, MARK_HOME_TOTALS, stored);
  const repeats: RepeatVisit[] = [];
  for (let run = 0; run < RUNS; run++)
    repeats.push(await repeatVisit(browser, serverUrl, MARK_FIRST_SCREEN, CPU_SLOWDOWN));
  const onboardingAudits: LighthouseFigures[] = [];
  const homeAudits: LighthouseFigures[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    const [onboarding, home] = await lighthouseRuns(serverUrl, stored);
    onboardingAudits.push(onboarding);
    homeAudits.push(home);
  }
  const beforeScripts = {
    onboarding: await paintsBeforeScripts(browser, serverUrl, '/onboarding'),
    home: await paintsBeforeScripts(browser, serverUrl, '/homeScreen', stored),
  };
  return { statics, starts, homes, repeats, onboardingAudits, homeAudits, beforeScripts, load: loadavg()[0] };
}

/** Keeps half the machine's cores spinning while `work` runs, to show what a busy machine does to a figure. */
async function underLoad<T>(work: () => Promise<T>): Promise<T> {
  // Separate processes, as an endless loop in this one would block the driver itself. Half is
  // rounded up: 5 cores get 3 spinners, and a single core still gets 1.
  const spinners = Array.from({ length: Math.ceil(availableParallelism() / 2) }, () =>
    spawn(process.execPath, ['-e', 'for (;;);'], { stdio: 'ignore' }),
  );
  try {
    // The await matters: returning the bare promise would run the finally block at once and kill
    // the spinners before the work was measured.
    return await work();
  } finally {
    for (const spinner of spinners) spinner.kill('SIGKILL');
  }
}

/** Each figure of the audits, the median over the runs. */
function medianAudit(audits: readonly LighthouseFigures[]): LighthouseFigures {
  // Each figure gets its own median, so the result need not match any single run: its score may
  // come from one audit and its LCP from another.
  const of = (pick: (audit: LighthouseFigures) => number) => median(audits.map(pick));
  return {
    score: of((a) => a.score),
    lcpMs: of((a) => a.lcpMs),
    tbtMs: of((a) => a.tbtMs),
    cls: of((a) => a.cls),
    fcpMs: of((a) => a.fcpMs),
  };
}

const paintedS = (runs: readonly ColdStart[]) => median(runs.map((run) => run.painted)) / 1000;

/**
 * Padding never shortens, so a figure wider than its 12 columns, such as the list of runs, is
 * printed whole and pushes the goal to the right.
 */
const row = (label: string, figure: string, goal = '') =>
  console.log(`${label.padEnd(46)}${figure.padStart(12)}  ${goal}`);

const loadText = (load: number) => `load ${load.toFixed(1)} on ${availableParallelism()} cores`;

/** The files Capacitor packs that are Brotli or gzip copies, and their size. */
function precompressedIn(dir: string): { count: number; kb: number } {
  const copies = filesUnder(dir).filter((path) => /\.(br|gz)$/.test(path));
  // Sizes on disk, not recompressed. A directory that does not exist makes the listing throw, so
  // the web build and the packaged copy must both be there when the summary is printed.
  return { count: copies.length, kb: copies.reduce((sum, path) => sum + statSync(path).size, 0) / 1024 };
}

function printStartUp(pass: StartUp, allJs: readonly string[]): void {
  const { statics, starts, homes, repeats } = pass;
  const firstScreenFiles = starts[0].scripts.map((path) => join(DIST, path)).filter((path) => allJs.includes(path));
  const staticS = paintedS(statics);
  const coldS = paintedS(starts);
  const homeS = paintedS(homes);
  const runsRow = (runs: readonly ColdStart[]) =>
    row('  runs', runs.map((run) => (run.painted / 1000).toFixed(2)).join(' '));
  console.log(
    `Wayloom start-up (${RUNS} cold starts each, CPU ${CPU_SLOWDOWN}× slower, served from localhost; ${loadText(pass.load)})\n`,
  );
  row(
    'JavaScript loaded by the first screen (gzip)',
    `${gzipKb(firstScreenFiles).toFixed(1)} KB`,
    `goal ≤ ${GOAL_FIRST_SCREEN_KB} KB`,
  );
  for (const path of firstScreenFiles) row(`  ${relative(DIST, path)}`, `${gzipKb([path]).toFixed(1)} KB`);
  row('JavaScript of the whole app (gzip)', `${gzipKb(allJs).toFixed(1)} KB`, `${allJs.length} files`);
  row('Static HTML page of the first screen (median)', `${staticS.toFixed(2)} s`);
  runsRow(statics);
  row('Cold start to the first screen (median)', `${coldS.toFixed(2)} s`);
  runsRow(starts);
  PHASES.forEach(([, label], index) =>
    row(`  ${label} (median)`, `${(median(starts.map((run) => run.marks[index])) / 1000).toFixed(2)} s`),
  );
  row('  ÷ static page', `${(coldS / staticS).toFixed(2)}×`, `goal ≤ ${GOAL_COLD_START_RATIO}×`);
  row('Signed-in cold start to home totals (median)', `${homeS.toFixed(2)} s`, `goal ≤ ${GOAL_SIGNED_IN_HOME_S} s`);
  runsRow(homes);
  row('  ÷ static page', `${(homeS / staticS).toFixed(2)}×`);
  row(
    'Repeat visit, first screen from the cache',
    `${(median(repeats.map((r) => r.online)) / 1000).toFixed(2)} s`,
    `goal ≤ ${GOAL_REPEAT_VISIT_S} s`,
  );
  row(
    '  offline',
    `${(median(repeats.map((r) => r.offline)) / 1000).toFixed(2)} s`,
    repeats.every((r) => r.fromWorker) ? 'every file from the worker' : 'some files NOT from the worker',
  );

  console.log(
    `\nLighthouse (mobile preset: simulated slow 4G, CPU 4× slower; medians of ${LIGHTHOUSE_RUNS} runs each)\n`,
  );
  const { score, lcpMs, tbtMs, cls } = GOAL_LIGHTHOUSE;
  console.log(
    `${'page'.padEnd(24)}${'score'.padStart(7)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}${'CLS'.padStart(7)}${'FCP'.padStart(9)}  scores of the runs`,
  );
  for (const [page, audits] of [
    ['onboarding, cold', pass.onboardingAudits],
    ['merchant home, cold', pass.homeAudits],
  ] as const) {
    const audit = medianAudit(audits);
    console.log(
      `${page.padEnd(24)}${String(audit.score).padStart(7)}${`${(audit.lcpMs / 1000).toFixed(2)} s`.padStart(9)}` +
        `${`${Math.round(audit.tbtMs)} ms`.padStart(9)}${audit.cls.toFixed(3).padStart(7)}` +
        `${`${(audit.fcpMs / 1000).toFixed(2)} s`.padStart(9)}  ${audits.map((a) => a.score).join(' ')}`,
    );
  }
  console.log(
    `goal: score ≥ ${score}, LCP ≤ ${lcpMs / 1000} s (onboarding ≥ ${GOAL_ONBOARDING.score}, ≤ ${GOAL_ONBOARDING.lcpMs / 1000} s), TBT ≤ ${tbtMs} ms, CLS ${cls}\n`,
  );
}

/** The figures of the decode and the list benches that the summary repeats. */
interface Others {
  decodeRatio: number;
  list: ListSummary;
}

/** The rows of the performance issue in one table, as the machine was and with half its cores kept busy. */
function printSummary(quiet: StartUp, busy: StartUp, { decodeRatio, list }: Others): void {
  const both = (figure: (pass: StartUp) => string) => `${figure(quiet).padStart(14)}${figure(busy).padStart(14)}`;
  const once = (figure: string) => `${figure.padStart(14)}${''.padStart(14)}`;
  const line = (label: string, figures: string, goal: string) => console.log(`${label.padEnd(60)}${figures}  ${goal}`);
  const audit = (pick: 'onboardingAudits' | 'homeAudits') => (pass: StartUp) => {
    const { score, lcpMs } = medianAudit(pass[pick]);
    return `${score} / ${(lcpMs / 1000).toFixed(2)} s`;
  };
  const yes = (value: boolean) => (value ? 'yes' : 'no');
  const repeat = (pick: 'online' | 'offline') => (pass: StartUp) =>
    `${(median(pass.repeats.map((r) => r[pick])) / 1000).toFixed(2)} s`;
  const packed = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { webDir: string };
  const inPackage = precompressedIn(packed.webDir);
  const inWeb = precompressedIn(DIST);
  console.log('\nWayloom performance rows, one run\n');
  console.log(`${'figure'.padEnd(60)}${'as it was'.padStart(14)}${'busier'.padStart(14)}  goal`);
  console.log(`${'  the load average then'.padEnd(60)}${both((pass) => pass.load.toFixed(1))}`);
  line(
    'cold start ÷ static page showing the same first screen',
    both((pass) => `${(paintedS(pass.starts) / paintedS(pass.statics)).toFixed(2)}×`),
    `≤ ${GOAL_COLD_START_RATIO}×`,
  );
  line('Lighthouse mobile, onboarding, cold: score / LCP', both(audit('onboardingAudits')), '≥ 98 / ≤ 1.5 s');
  line('Lighthouse mobile, signed-in merchant home, cold: score / LCP', both(audit('homeAudits')), '≥ 97 / ≤ 2.0 s');
  line(
    'signed-in home: first frame from the HTML, before any script',
    both((pass) => yes(pass.beforeScripts.home)),
    'yes',
  );
  line(
    '  onboarding: the same',
    both((pass) => yes(pass.beforeScripts.onboarding)),
    'yes',
  );
  line(
    'longest task from the tap to the painted list, 10,000 orders, 4× CPU',
    once(`${list.longestTaskMs.toFixed(0)} ms`),
    `≤ ${GOAL_LONGEST_TASK_MS} ms`,
  );
  line(
    'the same at 100,000 orders; page memory after it ÷ at 10,000',
    once(`${list.longestTaskLargestMs.toFixed(0)} ms; ${list.heapRatio.toFixed(2)}×`),
    `≤ ${GOAL_LONGEST_TASK_MS} ms; ≤ 2.5×`,
  );
  line(
    '  served in pages: 10,000; 100,000; memory ÷',
    once(
      `${list.paged.longestTaskMs.toFixed(0)} ms; ${list.paged.longestTaskLargestMs.toFixed(0)} ms; ${list.paged.heapRatio.toFixed(2)}×`,
    ),
    `≤ ${GOAL_LONGEST_TASK_MS} ms; ≤ 2.5×`,
  );
  line('decodeJson ÷ JSON.parse, 10,000 orders', once(`${decodeRatio.toFixed(2)}×`), '≤ 1.5×');
  line("repeat visit from the worker's cache, 4× CPU, online", both(repeat('online')), `≤ ${GOAL_REPEAT_VISIT_S} s`);
  line('  offline', both(repeat('offline')), `≤ ${GOAL_REPEAT_VISIT_S} s`);
  line('10,000 ÷ 100 orders, answer → painted', once(`${list.ratio.toFixed(2)}×`), '≤ 1.5×');
  line(
    `precompressed files in ${packed.webDir}/ (Capacitor packs)`,
    once(`${inPackage.count}, ${inPackage.kb.toFixed(0)} KB`),
    `none (the web build keeps ${inWeb.count}, ${inWeb.kb.toFixed(0)} KB)`,
  );
}

async function main(): Promise<StartUp[]> {
  const allJs = filesUnder(DIST).filter((path) => path.endsWith('.js'));
  const server = await startServer();
  const staticPage = await serveStaticFirstScreen(DIST);
  const browser = await launchChromium();
  try {
    const stored = await merchantStorage(server.url);
    const quiet = await startUpPass(browser, server.url, staticPage.url, stored);
    printStartUp(quiet, allJs);
    console.log(`The same with ${Math.ceil(availableParallelism() / 2)} more processes spinning:\n`);
    const busy = await underLoad(() => startUpPass(browser, server.url, staticPage.url, stored));
    printStartUp(busy, allJs);
    return [quiet, busy];
  } finally {
    await browser.close();
    await staticPage.close();
    server.process.kill('SIGTERM');
    await once(server.process, 'exit');
  }
}

const [quiet, busy] = await main();
if (!START_UP_ONLY) {
  const decodeRatio = await decodeBench();
  const list = await listRenderBench();
  await signInFloodBench();
  await outboxBench();
  printSummary(quiet, busy, { decodeRatio, list });
}
