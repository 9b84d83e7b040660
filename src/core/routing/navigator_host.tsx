import { lazy, memo, Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { snackbar } from '../state/snackbar';
import { useWatch } from '../state/change_notifier';
import { listenHardwareBack } from '../platform/hardware_back';
import { interceptBrowserBack } from './browser_back';
import { navigator, ROOT_ENTRY, type OverlayEntry, type RouteEntry } from './navigator';
import { appRouter } from './app_router';
import type { RouteName } from './route_names';
import { useScreenFocus } from './screen_focus';

const OverlayLayer = lazy(() => import('./overlay_layer'));

/** Android's back key: the back step while there is something to step back from, else leave the app. */
function onHardwareBack(): boolean {
  if (!snackbar.isShowing && !navigator.canGoBack) return false;
  navigator.back();
  return true;
}

/**
 * One layer per route entry, each its own scroll box. Lower layers stay mounted but are skipped by
 * rendering, focus and assistive technology, so going back finds their state and scroll as they were.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  root,
  shown,
}: {
  entry: RouteEntry;
  root: { route: RouteName; screen: ReactNode };
  shown: boolean;
}) {
  const isRoot = entry.name === ROOT_ENTRY;
  const layer = useRef<HTMLDivElement>(null);
  useScreenFocus(layer, shown);
  return (
    <div
      ref={layer}
      data-route={entry.name}
      data-screen={isRoot ? root.route : entry.name}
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
      <Suspense fallback={null}>{entry.name === ROOT_ENTRY ? root.screen : appRouter[entry.name].build()}</Suspense>
    </div>
  );
});

/** Renders the navigator's stack; `root` is the first screen, chosen by the stored session. */
export function NavigatorHost({ root }: { root: RouteName }) {
  const rootScreen = useMemo(() => ({ route: root, screen: appRouter[root].build() }), [root]);
  const { stack } = useWatch(navigator);

  useEffect(() => interceptBrowserBack(() => navigator.back()), []);
  useEffect(() => {
    const stopping = listenHardwareBack(onHardwareBack);
    return () => void stopping.then((stop) => stop());
  }, []);

  let topRoute = 0;
  stack.forEach((entry, index) => {
    if (entry.kind === 'route') topRoute = index;
  });
  // Overlays opened over a screen that has since been covered by another screen are not drawn.
  const overlays = stack.slice(topRoute + 1).filter((entry): entry is OverlayEntry => entry.kind !== 'route');

  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'route' ? (
          <RouteLayer key={entry.key} entry={entry} root={rootScreen} shown={index === topRoute} />
        ) : null,
      )}
      {overlays.length > 0 && (
        <Suspense fallback={null}>
          <OverlayLayer entries={overlays} />
        </Suspense>
      )}
    </>
  );
}
