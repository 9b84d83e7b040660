// What the navigator shows, read as a test asserts it.
import type { ReactNode } from 'react';
import { navigator } from '@/core/routing/navigator';

/** The name of each entry of the stack, bottom first; an overlay by its kind. */
export const routeNames = () => navigator.stack.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind));

/** The name of the top entry; an overlay by its kind. */
export const currentRoute = () => routeNames().at(-1);

/** The overlay on top, rendered with a close that takes it off the stack; none when a route is on top. */
export function topOverlay(): ReactNode {
  const top = navigator.current;
  return top.kind === 'route' ? null : top.render(() => navigator.closeOverlay(top.key));
}
