import type { ReactNode } from 'react';
import type { PreloadableScreen } from './lazy_screen';
import type { RouteName } from './route_name';

export interface Route {
  /** Fetches the screen's code ahead of showing it. */
  preload(): Promise<unknown>;
  /** What fetches the code of the sheets and the drawer that the screen opens; run first once it shows. */
  overlays: readonly (() => Promise<unknown>)[];
  /** The screen's code is there, so it paints as soon as it is shown. */
  isLoaded(): boolean;
  /** Creates the screen; called each time the route is shown, so the home routes look their controller up anew. */
  build(): ReactNode;
}

export type RouteTable = Readonly<Record<RouteName, Route>>;

export function route<P extends object>(
  screen: PreloadableScreen<P>,
  props: () => P,
  overlays: Route['overlays'] = [],
): Route {
  const Screen = screen;
  return { preload: screen.preload, overlays, isLoaded: screen.isLoaded, build: () => <Screen {...props()} /> };
}

/** Every sheet, dialog and drawer draws through the overlay layer. */
export const overlayLayer = () => import('./overlay_layer');
