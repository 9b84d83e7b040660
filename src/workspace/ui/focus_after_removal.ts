import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The attribute that names a list item by its key. */
export const ITEM_KEY_ATTRIBUTE = 'data-item-key';

const SEPARATOR = '\n';
const keysOf = (joined: string): string[] => (joined === '' ? [] : joined.split(SEPARATOR));

const focusLost = () => document.activeElement === null || document.activeElement === document.body;

/** Focuses an element that is not a control (a card, a heading) without scrolling to it. */
function focusStill(element: HTMLElement): void {
  if (element.tabIndex < 0) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** The card of the item with that key, or the heading of the screen the list is on. */
function targetOf(box: HTMLElement, key: string | undefined): HTMLElement | null {
  const item = key === undefined ? null : box.querySelector(`[${ITEM_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`);
  const card = item?.firstElementChild;
  if (card instanceof HTMLElement) return card;
  return box.closest('main')?.querySelector('h1') ?? null;
}

/**
 * When the item that held the focus (or opened the sheet that holds it) leaves the list, the focus
 * goes to the next item's card, or to the screen's heading when none follows, as soon as it would fall
 * to the page: at once, or when the sheet closes. Nothing scrolls.
 */
export function useFocusAfterRemoval(box: RefObject<HTMLElement | null>, keys: readonly string[]): void {
  const focusedKey = useRef<string | undefined>(undefined);
  // The keys as one text, so that a list drawn again with the same items changes nothing.
  const shown = keys.join(SEPARATOR);
  const shownBefore = useRef(shown);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      const item = event.target instanceof Element ? event.target.closest(`[${ITEM_KEY_ATTRIBUTE}]`) : null;
      focusedKey.current = item?.getAttribute(ITEM_KEY_ATTRIBUTE) ?? undefined;
    };
    // Focus taken elsewhere on the screen forgets the item; a sheet the item opened keeps it.
    const leave = (event: FocusEvent) => {
      const to = event.relatedTarget;
      if (to instanceof Element && !element.contains(to) && !to.closest('[aria-modal="true"]'))
        focusedKey.current = undefined;
    };
    element.addEventListener('focusin', remember);
    element.addEventListener('focusout', leave);
    return () => {
      element.removeEventListener('focusin', remember);
      element.removeEventListener('focusout', leave);
    };
  }, [box]);

  useLayoutEffect(() => {
    const before = keysOf(shownBefore.current);
    const keys = keysOf(shown);
    shownBefore.current = shown;
    const element = box.current;
    const gone = focusedKey.current;
    if (!element || gone === undefined || keys.includes(gone)) return undefined;
    const next = before.slice(before.indexOf(gone) + 1).find((key) => keys.includes(key));
    focusedKey.current = next;
    const place = () => {
      const target = targetOf(element, next);
      if (target) focusStill(target);
    };
    if (focusLost()) {
      place();
      return undefined;
    }
    // The focus is in the sheet the item opened: it would fall to the page as the sheet closes.
    const watch = new MutationObserver(() => {
      if (!focusLost()) return;
      stop();
      place();
    });
    // The user's own move of the focus outside the sheet ends the wait.
    const moved = (event: FocusEvent) => {
      if (!(event.target instanceof Element && event.target.closest('[aria-modal="true"]'))) stop();
    };
    const stop = () => {
      watch.disconnect();
      document.removeEventListener('focusin', moved);
    };
    watch.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('focusin', moved);
    return stop;
  }, [box, shown]);
}
