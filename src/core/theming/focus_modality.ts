const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);

/**
 * Marks the page (`data-keyboard` on the root element) while the keyboard moves the focus, and
 * unmarks it at the next touch or click, so that the focus ring shows to keyboard users only.
 * Returns the function that stops tracking.
 */
export function trackFocusModality(root: HTMLElement = document.documentElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (NAVIGATION_KEYS.has(event.key)) root.setAttribute('data-keyboard', '');
  };
  const onPointer = () => root.removeAttribute('data-keyboard');
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('pointerdown', onPointer, true);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('pointerdown', onPointer, true);
  };
}
