import { overlayLayer, type Route, type RouteTable } from './route';

/** Code that no first screen draws but a tap soon may: the overlays and the alert of a push message. */
const OTHER_CODE: readonly (() => Promise<unknown>)[] = [overlayLayer, () => import('../push/push_alert')];

function stopped(error: unknown): void {
  // Offline: the code is fetched when it is wanted instead.
  console.warn('Prefetching stopped', error instanceof Error ? error.message : error);
}

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 200);
}

/**
 * Once the first screen is up, fetches the code of every screen of `routes` and every overlay at
 * idle time, one piece per idle period, so that opening a screen does not wait for the network.
 */
export function prefetchAtIdle(routes: RouteTable): void {
  const pending = [...Object.values(routes).map((route: Route) => route.preload), ...OTHER_CODE];
  const next = () => {
    const load = pending.shift();
    if (!load) return;
    load().then(() => whenIdle(next), stopped);
  };
  whenIdle(next);
}

/** The sheets and drawer of the screen just shown are the likeliest next tap: their code comes before the rest. */
export function prefetchOverlays({ overlays }: Route): void {
  if (overlays.length > 0) whenIdle(() => void Promise.all(overlays.map((load) => load())).catch(stopped));
}
