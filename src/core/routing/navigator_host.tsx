import { lazy, memo, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { snackbar } from '../state/snackbar';
import { useWatch } from '../state/change_notifier';
import { listenHardwareBack } from '../platform/hardware_back';
import { interceptBrowserBack } from './browser_back';
import { navigator, ROOT_ENTRY, type OverlayEntry, type RouteEntry, type StackEntry } from './navigator';
import { prefetchOverlays } from './prefetch';
import { overlayLayer, type RouteTable } from './route';
import type { RouteName } from './route_name';
import { useScreenFocus } from './screen_focus';
import { TapShield } from './tap_shield';
import { ScreenShown, useLayerVisibility } from './screen_shown';

const OverlayLayer = lazy(overlayLayer);

/** Android's back key: the back step while there is something to step back from, else leave the app. */
function onHardwareBack(): boolean {
  if (!snackbar.isShowing && !navigator.canGoBack) return false;
  navigator.back();
  return true;
}

function topRouteIndex(stack: readonly StackEntry[]): number {
  let top = 0;
  stack.forEach((entry, index) => {
    if (entry.kind === 'route') top = index;
  });
  return top;
}

/** The route entry whose screen would show, when its code is still to be fetched. */
function unloadedTop(stack: readonly StackEntry[], routes: RouteTable): RouteEntry | undefined {
  const top = stack[topRouteIndex(stack)];
  if (top.kind !== 'route' || top.name === ROOT_ENTRY) return undefined;
  return routes[top.name].isLoaded() ? undefined : top;
}

/**
 * The stack to draw: the navigator's, once the screen on top of it can render; until then the stack
 * drawn before, so the current screen stays painted while the next one's code arrives.
 */
function usePaintableStack(stack: readonly StackEntry[], routes: RouteTable): readonly StackEntry[] {
  const [painted, setPainted] = useState(stack);
  const [, setArrived] = useState(0);
  const waiting = unloadedTop(stack, routes);
  if (!waiting && painted !== stack) setPainted(stack);

  useEffect(() => {
    if (!waiting || waiting.name === ROOT_ENTRY) return;
    let current = true;
    routes[waiting.name].preload().then(
      () => current && setArrived((count) => count + 1),
      (error: unknown) => {
        // Offline: the current screen stays, and a later tap tries again.
        console.warn(`The screen ${waiting.name} could not be loaded`, error instanceof Error ? error.message : error);
        if (current) navigator.withdraw(waiting.key);
      },
    );
    return () => {
      current = false;
    };
  }, [waiting, routes]);

  return waiting ? painted : stack;
}

/**
 * The first screen. Start-up fetches its code before the root starts, so it is drawn in place: the
 * page's first frame then hydrates in one pass, where a boundary's content would wait for a later
 * one, and meet the answers of the loads that start-up sent meanwhile.
 */
interface FirstScreen {
  route: RouteName;
  screen: ReactNode;
  inPlace: boolean;
}

/**
 * One layer per route entry, each its own scroll box. Lower layers stay mounted but are skipped by
 * rendering, focus and assistive technology, so going back finds their state and scroll as they were.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  root,
  routes,
  shown,
}: {
  entry: RouteEntry;
  root: FirstScreen;
  routes: RouteTable;
  shown: boolean;
}) {
  const route = entry.name === ROOT_ENTRY ? root.route : entry.name;
  const layer = useRef<HTMLDivElement>(null);
  const visibility = useLayerVisibility(shown);
  useScreenFocus(layer, shown);
  useEffect(() => {
    if (shown) prefetchOverlays(routes[route]);
  }, [shown, route, routes]);
  return (
    <div
      ref={layer}
      data-route={entry.name}
      data-screen={route}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <ScreenShown value={visibility}>
        {entry.name === ROOT_ENTRY && root.inPlace ? (
          root.screen
        ) : (
          <Suspense fallback={null}>{entry.name === ROOT_ENTRY ? root.screen : routes[entry.name].build()}</Suspense>
        )}
      </ScreenShown>
    </div>
  );
});

/** Renders the navigator's stack of `routes`; `root` is the first screen, chosen by the stored session. */
export function NavigatorHost({ root, routes }: { root: RouteName; routes: RouteTable }) {
  const rootScreen = useMemo(
    (): FirstScreen => ({ route: root, screen: routes[root].build(), inPlace: routes[root].isLoaded() }),
    [root, routes],
  );
  const stack = usePaintableStack(useWatch(navigator).stack, routes);

  useEffect(() => interceptBrowserBack(() => navigator.back()), []);
  useEffect(() => {
    const stopping = listenHardwareBack(onHardwareBack);
    return () => void stopping.then((stop) => stop());
  }, []);

  const topRoute = topRouteIndex(stack);
  // Overlays opened over a screen that has since been covered by another screen are not drawn.
  const overlays = stack.slice(topRoute + 1).filter((entry): entry is OverlayEntry => entry.kind !== 'route');

  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'route' ? (
          <RouteLayer key={entry.key} entry={entry} root={rootScreen} routes={routes} shown={index === topRoute} />
        ) : null,
      )}
      <TapShield overlays={overlays.length} />
      {overlays.length > 0 && (
        <Suspense fallback={null}>
          <OverlayLayer entries={overlays} />
        </Suspense>
      )}
    </>
  );
}
