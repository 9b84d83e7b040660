// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstFrameShown, PICTURES_WAIT_MS } from './first_frame_shown';

/** A root as the inline script leaves it: the frame's name on it and its pictures still loading. */
function drawnFrame(pictures: number): { root: HTMLElement; images: HTMLImageElement[] } {
  const root = document.createElement('div');
  root.dataset.firstFrame = 'visitor';
  const images = Array.from({ length: pictures }, () => {
    const image = document.createElement('img');
    // An img without a src counts as complete, so firstFrameShown would filter it out and have
    // nothing to wait for. This own property hides the prototype's getter and keeps the picture
    // loading.
    Object.defineProperty(image, 'complete', { value: false });
    return root.appendChild(image);
  });
  document.body.append(root);
  return { root, images };
}

/** Whether the promise has settled once every timer due within `ms` has run. */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async variant also lets promise callbacks run between timers, so a timer set by a
  // continuation inside firstFrameShown still falls within `ms`.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('firstFrameShown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('lets start-up go at once where the page drew no frame', async () => {
    await expect(settledWithin(firstFrameShown(document.createElement('div')), 0)).resolves.toBe(true);
    await expect(settledWithin(firstFrameShown(null), 0)).resolves.toBe(true);
  });

  it.each(['load', 'error'])("waits for the frame's pictures, each until its %s, then a paint", async (ending) => {
    const { root, images } = drawnFrame(2);
    const shown = firstFrameShown(root);
    images[0].dispatchEvent(new Event(ending));
    // One picture is still pending, and 100 ms is far below PICTURES_WAIT_MS, so the time limit
    // cannot be what settles the promise here.
    expect(await settledWithin(shown, 100)).toBe(false);
    images[1].dispatchEvent(new Event(ending));
    expect(await settledWithin(shown, 100)).toBe(true);
  });

  it('starts without a picture that does not arrive', async () => {
    const { root } = drawnFrame(1);
    const shown = firstFrameShown(root);
    // At 1,400 ms the 1,500 ms limit has not run out. The next 200 ms reach 1,600, which passes
    // the limit and leaves 100 ms for the paint wait after it.
    expect(await settledWithin(shown, PICTURES_WAIT_MS - 100)).toBe(false);
    expect(await settledWithin(shown, 200)).toBe(true);
  });
});
