import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { removeFirstFrameShield } from './first_frame_shield';

/**
 * Starts the root over the frame the page's inline script showed, when it is this launch's frame;
 * otherwise (no frame, or the hint disagreed with the stored session) draws the first screen anew.
 */
export function startRoot(container: HTMLElement, app: ReactNode, frame: string): void {
  if (container.dataset.firstFrame === frame) {
    hydrateRoot(container, app);
    // From here the root takes events; one on a part not hydrated yet is replayed once it is.
    removeFirstFrameShield();
    return;
  }
  container.replaceChildren();
  delete container.dataset.firstFrame;
  const root = createRoot(container);
  // Rendered at once, so that no task queued meanwhile comes between the start and the first screen.
  flushSync(() => root.render(app));
  removeFirstFrameShield();
}
