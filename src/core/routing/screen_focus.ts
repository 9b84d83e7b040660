import { useEffect, useRef, type RefObject } from 'react';

const keepAll = () => undefined;

/** Focuses the layer's heading once it is drawn (screens load lazily), unless something in it took the focus already. */
function focusHeadingWhenDrawn(layer: HTMLElement): () => void {
  const tryFocus = () => {
    if (layer.contains(document.activeElement)) return true;
    const heading = layer.querySelector<HTMLElement>('h1');
    if (!heading) return false;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return keepAll;
  const watch = new MutationObserver(() => {
    if (tryFocus()) watch.disconnect();
  });
  watch.observe(layer, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/** What a control looks like to its user: its element type and its name or text. */
function lookOf(element: Element): string {
  return `${element.tagName}|${element.getAttribute('aria-label') ?? element.textContent.trim()}`;
}

/** The control that had the focus, or the one drawn in its place since (a list redrawn after a reload). */
function controlLike(layer: HTMLElement, previous: HTMLElement, look: string): HTMLElement | undefined {
  if (previous.isConnected && layer.contains(previous)) return previous;
  return [...layer.querySelectorAll<HTMLElement>(previous.tagName)].find((element) => lookOf(element) === look);
}

/**
 * Gives the focus back to the control that had it; while that control is not drawn yet (the screen
 * is still reloading), the heading holds the focus until it comes.
 */
function restoreFocus(layer: HTMLElement, previous: HTMLElement, look: string): () => void {
  const control = controlLike(layer, previous, look);
  if (control) {
    control.focus({ preventScroll: true });
    return keepAll;
  }
  const stopHeading = focusHeadingWhenDrawn(layer);
  const watch = new MutationObserver(() => {
    const drawn = controlLike(layer, previous, look);
    if (!drawn) return;
    watch.disconnect();
    const active = document.activeElement;
    if (!active || !layer.contains(active) || active.tagName === 'H1') drawn.focus({ preventScroll: true });
  });
  watch.observe(layer, { childList: true, subtree: true });
  return () => {
    stopHeading();
    watch.disconnect();
  };
}

/**
 * A screen that comes up takes the focus on its heading; a screen shown again after the one above
 * it closed gives it back to the control that had it, such as the button that opened that screen.
 */
export function useScreenFocus(layerRef: RefObject<HTMLElement | null>, shown: boolean): void {
  const lastFocused = useRef<{ element: HTMLElement; look: string } | null>(null);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement)
        lastFocused.current = { element: event.target, look: lookOf(event.target) };
    };
    layer.addEventListener('focusin', remember);
    return () => layer.removeEventListener('focusin', remember);
  }, [layerRef]);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer || !shown) return;
    const previous = lastFocused.current;
    return previous ? restoreFocus(layer, previous.element, previous.look) : focusHeadingWhenDrawn(layer);
  }, [layerRef, shown]);
}
