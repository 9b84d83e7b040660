// A repeat visit: the app loaded once in a browser profile, so that its shell worker holds the
// app's files, then opened again with the CPU 4× slower, online and with the network cut.
import type { Browser } from 'playwright-core';
import { phoneContext } from './phone';

export interface RepeatVisit {
  /** Milliseconds from navigation to the first screen painted, online. */
  online: number;
  /** The same with the network cut, everything from the worker's cache. */
  offline: number;
  /** Whether the offline visit's own files all came through the worker. */
  fromWorker: boolean;
}

/** `mark` sets `window.__firstScreen` in the frame that shows the first screen. */
export async function repeatVisit(browser: Browser, url: string, mark: string, slowdown: number): Promise<RepeatVisit> {
  const context = await phoneContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();
    const visit = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.addInitScript(mark);
      await page.goto(url);
      await page.waitForFunction(() => Reflect.has(window, '__firstScreen'));
      const [painted, fromWorker] = await page.evaluate(() => [
        Number(Reflect.get(window, '__firstScreen')),
        performance
          .getEntriesByType('navigation')
          .concat(performance.getEntriesByType('resource'))
          // The app's own files; an API request offline fails, as it should.
          .filter((entry) => entry.entryType === 'navigation' || /\.\w+$/.test(new URL(entry.name).pathname))
          .every((entry) => (entry as PerformanceResourceTiming).workerStart > 0),
      ]);
      await page.close();
      return { painted: Number(painted), fromWorker: Boolean(fromWorker) };
    };
    const online = await visit();
    await context.setOffline(true);
    const offline = await visit();
    return { online: online.painted, offline: offline.painted, fromWorker: offline.fromWorker };
  } finally {
    await context.close();
  }
}
