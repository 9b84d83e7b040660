// Start-up figures from one run: bundle sizes read from dist/, and the cold start to the first
// screen in headless Chromium with a 4× slower CPU; then JSON decode throughput and list rendering.
// Goals are printed beside the figures, never enforced.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { CHROMIUM_ARGS, DEBIAN_CHROMIUM, findChromium } from '../scripts/chromium.mjs';
import { decodeBench } from './decode';
import { listRenderBench } from './list_render';
import { signInFloodBench } from './signin_flood';

const DIST = 'dist';
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GOAL_FIRST_SCREEN_KB = 120;
const GOAL_COLD_START_S = 1.0;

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
  const browser = await chromium.launch({
    executablePath: findChromium() ?? DEBIAN_CHROMIUM,
    args: [...CHROMIUM_ARGS],
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const starts: number[] = [];
    const phases: number[][] = PHASES.map(() => []);
    let firstScreenJs = new Set<string>();
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each time: empty HTTP cache, no service worker, no stored session.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        locale: 'ar',
      });
      const page = await context.newPage();
      const scripts = new Set<string>();
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(MARK_FIRST_SCREEN);
      await page.goto(server.url);
      await page.waitForFunction(() => 'Reflect' in window && Reflect.has(window, '__firstScreen'));
      const [firstScreen, ...marks] = await page.evaluate(
        (names) => [
          Number(Reflect.get(window, '__firstScreen')),
          ...names.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN),
        ],
        PHASES.map(([mark]) => mark),
      );
      starts.push(firstScreen);
      marks.forEach((time, index) => phases[index].push(time));
      if (run === 0) firstScreenJs = new Set([...scripts]);
      await context.close();
    }

    const firstScreenFiles = [...firstScreenJs].map((path) => join(DIST, path)).filter((path) => allJs.includes(path));
    const firstKb = gzipKb(firstScreenFiles);
    const allKb = gzipKb(allJs);
    const coldS = median(starts) / 1000;

    const row = (label: string, figure: string, goal = '') =>
      console.log(`${label.padEnd(46)}${figure.padStart(12)}  ${goal}`);
    console.log(`Wayloom start-up (${RUNS} cold starts, CPU ${CPU_SLOWDOWN}× slower, served from localhost)\n`);
    row(
      'JavaScript loaded by the first screen (gzip)',
      `${firstKb.toFixed(1)} KB`,
      `goal ≤ ${GOAL_FIRST_SCREEN_KB} KB`,
    );
    for (const path of firstScreenFiles) row(`  ${relative(DIST, path)}`, `${gzipKb([path]).toFixed(1)} KB`);
    row('JavaScript of the whole app (gzip)', `${allKb.toFixed(1)} KB`, `${allJs.length} files`);
    row('Cold start to the first screen (median)', `${coldS.toFixed(2)} s`, `goal ≤ ${GOAL_COLD_START_S.toFixed(1)} s`);
    row('  runs', starts.map((ms) => (ms / 1000).toFixed(2)).join(' '));
    PHASES.forEach(([, label], index) => row(`  ${label} (median)`, `${(median(phases[index]) / 1000).toFixed(2)} s`));
  } finally {
    await browser.close();
    server.process.kill('SIGTERM');
    await once(server.process, 'exit');
  }
}

await main();
decodeBench();
await listRenderBench();
await signInFloodBench();
