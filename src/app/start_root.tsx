import { useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { removeFirstFrameShield } from './first_frame_shield';

/** Lifts the frame's tap layer once the hydrated tree has committed and answers its events. */
function ShieldLifted({ children }: { children: ReactNode }) {
  useEffect(removeFirstFrameShield, []);
  return children;
}

/**
 * Starts the root over the frame the page's inline script showed, when it is this launch's frame;
 * otherwise (no frame, or the hint disagreed with the stored session) draws the first screen anew.
 * Either way at once: a load's answer in a task queued meanwhile would change what the frame drew
 * before the hydration read it, and the tree would be thrown away and drawn again.
 */
export function startRoot(container: HTMLElement, app: ReactNode, frame: string): Root {
  if (container.dataset.firstFrame === frame) {
    return flushSync(() => hydrateRoot(container, <ShieldLifted>{app}</ShieldLifted>));
  }
  container.replaceChildren();
  delete container.dataset.firstFrame;
  const root = createRoot(container);
  flushSync(() => root.render(app));
  removeFirstFrameShield();
  return root;
}
