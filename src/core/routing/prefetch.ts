import { appRouter } from './app_router';

/** Code that no first screen draws but a tap soon may: the overlays and the alert of a push message. */
const OTHER_CODE: readonly (() => Promise<unknown>)[] = [
  () => import('./overlay_layer'),
  () => import('../push/push_alert'),
];

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 200);
}

/**
 * Once the first screen is up, fetches the code of every screen and overlay at idle time, one
 * piece per idle period, so that opening a screen does not wait for the network.
 */
export function prefetchAtIdle(): void {
  const pending = [...Object.values(appRouter).map((route) => route.preload), ...OTHER_CODE];
  const next = () => {
    const load = pending.shift();
    if (!load) return;
    load().then(
      () => whenIdle(next),
      (error: unknown) => {
        // Offline: the screen is fetched when it is opened instead.
        console.warn('Prefetching stopped', error instanceof Error ? error.message : error);
      },
    );
  };
  whenIdle(next);
}
