/** Resolves once the frame being built has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const frame = globalThis.requestAnimationFrame ?? ((callback: () => void) => setTimeout(callback, 0));
    frame(() => setTimeout(resolve, 0));
  });
}
