import { useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { removeFirstFrameShield } from './first_frame_shield';

/** Lifts the frame's tap layer once the hydrated tree has committed and answers its events. */
function ShieldLifted({ children }: { children: ReactNode }) {
  useEffect(removeFirstFrameShield, []);
  return children;
}

/**
 * Starts the root over the frame the page's inline script showed, when it is this launch's frame;
 * otherwise (no frame, or the hint disagreed with the stored session) draws the first screen anew.
 */
export function startRoot(container: HTMLElement, app: ReactNode, frame: string): void {
  if (container.dataset.firstFrame === frame) {
    hydrateRoot(container, <ShieldLifted>{app}</ShieldLifted>);
    return;
  }
  container.replaceChildren();
  delete container.dataset.firstFrame;
  const root = createRoot(container);
  // Rendered at once, so that no task queued meanwhile comes between the start and the first screen.
  flushSync(() => root.render(app));
  removeFirstFrameShield();
}
