// Start-up figures from one run: bundle sizes read from dist/, the cold start to the first screen and
// to a signed-in home in headless Chromium with a 4× slower CPU, each against a static page of the
// same first screen, and Lighthouse's audit of both; then JSON decode throughput and list rendering.
// Goals are printed beside the figures, never enforced.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { CHROMIUM_ARGS, DEBIAN_CHROMIUM, findChromium } from '../scripts/chromium.mjs';
import { decodeBench } from './decode';
import { lighthouseFigures, merchantCache, serveStaticFirstScreen, type LighthouseFigures } from './first_screen';
import { listRenderBench } from './list_render';
import { launchChromium, phoneContext } from './phone';
import { signInFloodBench } from './signin_flood';

const DIST = 'dist';
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GOAL_FIRST_SCREEN_KB = 100;
const GOAL_COLD_START_RATIO = 2;
const GOAL_SIGNED_IN_HOME_S = 1.5;
const GOAL_LIGHTHOUSE = { score: 95, lcpMs: 2500, tbtMs: 150, cls: 0.02 };
const CACHE_KEY = 'wayloom.cache';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const gzipKb = (paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0) / 1024;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Start-up's own marks, in order (see main.tsx).
const PHASES = [
  ['wayloom:cache-open', 'settings read and cache open'],
  ['wayloom:push-ready', 'push start-up steps done'],
  ['wayloom:root-start', 'root started'],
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

interface ColdStart {
  /** Milliseconds from navigation to the marked frame. */
  painted: number;
  /** Start-up's own marks, NaN where the page has none. */
  marks: number[];
  /** Paths of the scripts the page requested before the marked frame. */
  scripts: string[];
}

/** One load in a fresh context: empty HTTP cache, no service worker, nothing stored but `stored`. */
async function coldStart(browser: Browser, url: string, mark: string, stored?: string): Promise<ColdStart> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (stored !== undefined) {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [CACHE_KEY, stored]);
    }
    await page.addInitScript(mark);
    await page.goto(url);
    await page.waitForFunction(() => 'Reflect' in window && Reflect.has(window, '__firstScreen'));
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

async function coldStarts(browser: Browser, url: string, mark: string, stored?: string): Promise<ColdStart[]> {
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
    { stdio: ['ignore', 'ignore', 'pipe'] },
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
async function lighthouseRuns(serverUrl: string, stored: string): Promise<[LighthouseFigures, LighthouseFigures]> {
  const chrome = await lighthouseBrowser();
  try {
    const onboarding = await lighthouseFigures(serverUrl, chrome.port);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('/config.json', serverUrl).href);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [CACHE_KEY, stored]);
    await page.close();
    await browser.close();
    const home = await lighthouseFigures(serverUrl, chrome.port);
    return [onboarding, home];
  } finally {
    chrome.process.kill('SIGTERM');
    await once(chrome.process, 'exit');
    rmSync(chrome.profile, { recursive: true, force: true });
  }
}

/** The demo server in a process of its own, so that it does not share an event loop with the browser driver. */
async function startServer(): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', WAYLOOM_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  for await (const chunk of child.stdout ?? []) {
    output += String(chunk);
    const url = /https?:\/\/\S+/.exec(output)?.[0];
    if (url) return { url, process: child };
  }
  throw new Error(`The demo server did not start: ${output}`);
}

async function main(): Promise<void> {
  const allJs = filesUnder(DIST).filter((path) => path.endsWith('.js'));
  const server = await startServer();
  const staticPage = await serveStaticFirstScreen(DIST);
  const browser = await launchChromium();
  try {
    const stored = await merchantCache(server.url);
    const statics = await coldStarts(browser, staticPage.url, MARK_FIRST_SCREEN);
    const starts = await coldStarts(browser, server.url, MARK_FIRST_SCREEN);
    const homes = await coldStarts(browser, server.url, MARK_HOME_TOTALS, stored);
    const [onboardingAudit, homeAudit] = await lighthouseRuns(server.url, stored);

    const firstScreenFiles = starts[0].scripts.map((path) => join(DIST, path)).filter((path) => allJs.includes(path));
    const firstKb = gzipKb(firstScreenFiles);
    const allKb = gzipKb(allJs);
    const paintedS = (runs: readonly ColdStart[]) => median(runs.map((run) => run.painted)) / 1000;
    const staticS = paintedS(statics);
    const coldS = paintedS(starts);
    const homeS = paintedS(homes);

    const row = (label: string, figure: string, goal = '') =>
      console.log(`${label.padEnd(46)}${figure.padStart(12)}  ${goal}`);
    const runsRow = (runs: readonly ColdStart[]) =>
      row('  runs', runs.map((run) => (run.painted / 1000).toFixed(2)).join(' '));
    console.log(`Wayloom start-up (${RUNS} cold starts each, CPU ${CPU_SLOWDOWN}× slower, served from localhost)\n`);
    row(
      'JavaScript loaded by the first screen (gzip)',
      `${firstKb.toFixed(1)} KB`,
      `goal ≤ ${GOAL_FIRST_SCREEN_KB} KB`,
    );
    for (const path of firstScreenFiles) row(`  ${relative(DIST, path)}`, `${gzipKb([path]).toFixed(1)} KB`);
    row('JavaScript of the whole app (gzip)', `${allKb.toFixed(1)} KB`, `${allJs.length} files`);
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

    console.log('\nLighthouse (mobile preset: simulated slow 4G, CPU 4× slower; one run each)\n');
    const { score, lcpMs, tbtMs, cls } = GOAL_LIGHTHOUSE;
    console.log(
      `${'page'.padEnd(24)}${'score'.padStart(7)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}${'CLS'.padStart(7)}${'FCP'.padStart(9)}`,
    );
    for (const [page, audit] of [
      ['onboarding, cold', onboardingAudit],
      ['merchant home, cold', homeAudit],
    ] as const) {
      console.log(
        `${page.padEnd(24)}${String(audit.score).padStart(7)}${`${(audit.lcpMs / 1000).toFixed(2)} s`.padStart(9)}` +
          `${`${Math.round(audit.tbtMs)} ms`.padStart(9)}${audit.cls.toFixed(3).padStart(7)}` +
          `${`${(audit.fcpMs / 1000).toFixed(2)} s`.padStart(9)}`,
      );
    }
    console.log(`goal: score ≥ ${score}, LCP ≤ ${lcpMs / 1000} s, TBT ≤ ${tbtMs} ms, CLS ≤ ${cls}\n`);
  } finally {
    await browser.close();
    await staticPage.close();
    server.process.kill('SIGTERM');
    await once(server.process, 'exit');
  }
}

await main();
await decodeBench();
await listRenderBench();
await signInFloodBench();
