import { afterPaint } from '@/core/helper/after_paint';

/** A picture that never arrives must not keep the app from starting. */
export const PICTURES_WAIT_MS = 1_500;

const settled = (picture: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the frame that the page's inline script drew in `root` is on the screen with its
 * pictures, or at once when it drew none. Start-up's code waits for it: fetched and run earlier, it
 * competes with the frame's pictures for the network and with its paint for the main thread.
 */
export async function firstFrameShown(root: HTMLElement | null): Promise<void> {
  if (root?.dataset.firstFrame === undefined) return;
  const loading = [...root.querySelectorAll('img')].filter((picture) => !picture.complete);
  if (loading.length > 0) await Promise.race([Promise.all(loading.map(settled)), delay(PICTURES_WAIT_MS)]);
  await afterPaint();
}
