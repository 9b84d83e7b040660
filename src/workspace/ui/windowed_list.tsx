import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from '@/core/helper/after_paint';
import { flushSync } from 'react-dom';
import { h } from '@/core/theming/units';
import { ITEM_KEY_ATTRIBUTE } from './focus_after_removal';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap between items in design units. */
  gap: number;
}

/** A card's height before it is measured (a card with an address line, and its gap). */
const ESTIMATED_HEIGHT = 180;
/** Items kept beyond each edge of the view. */
const OVERSCAN = 6;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

const isTextEntry = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/** How near its end, in px, a scroll counts as having reached it. */
const END_THRESHOLD = 1;

/**
 * Where the list holds still while items change size or leave: its end, once a scroll (a fling, the
 * End key, a screen reader's move) has reached the end; its top otherwise. A list that opens, or one
 * too short to scroll, is never anchored to its end.
 */
function useEndAnchor(scroller: HTMLElement | null): 'start' | 'end' {
  const [anchor, setAnchor] = useState<'start' | 'end'>('start');
  useEffect(() => {
    if (!scroller) return undefined;
    let current = anchor;
    let lastTop = scroller.scrollTop;
    const take = (next: 'start' | 'end') => {
      if (next === current) return;
      current = next;
      // At once: the cards this scroll brings into view are measured before the next frame is drawn.
      flushSync(() => setAnchor(next));
    };
    // Cards measured below the view push the end away without a scroll: only a scroll back up leaves it.
    const follow = () => {
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      if (scrollTop > 0 && scrollHeight - clientHeight - scrollTop <= END_THRESHOLD) take('end');
      else if (scrollTop < lastTop) take('start');
      lastTop = scrollTop;
    };
    // The browser's End glides to where the end was when the key went down, while the cards measured
    // on the way push the end further: the list jumps to its end, which then holds it.
    const endKey = (event: KeyboardEvent) => {
      if (event.key !== 'End' || event.defaultPrevented || isTextEntry(event.target)) return;
      event.preventDefault();
      take('end');
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
    };
    // Ahead of the virtualizer's own listener, which draws the cards this scroll brings at once.
    scroller.addEventListener('scroll', follow, { passive: true, capture: true });
    scroller.addEventListener('keydown', endKey);
    return () => {
      scroller.removeEventListener('scroll', follow, { capture: true });
      scroller.removeEventListener('keydown', endKey);
    };
    // The anchor is read once, as the scroller comes: the listener keeps its own copy from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);
  return anchor;
}

/**
 * A list that scrolls with its page, not by itself, and mounts only the items near the view, each
 * measured as drawn: a list of ten thousand orders costs about what a list of a hundred does.
 */
export function WindowedList<T>({ items, itemKey, renderItem, gap }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list starts in its page's content: the header and whatever else stands above it.
  const [top, setTop] = useState(0);
  // The first frame mounts only the items the screen shows; those beyond its edge follow in the next,
  // so that the list's first paint costs the least it can.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let mounted = true;
    void afterPaint().then(() => mounted && setOverscan(OVERSCAN));
    return () => {
      mounted = false;
    };
  }, []);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    let parent: HTMLElement | null | undefined;
    const measure = () => {
      parent ??= scrollParent(list);
      setScroller(parent);
      if (parent) setTop(list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // Read once the browser has laid the list out, not while React commits it: a read now would lay
    // the whole screen out ahead of the frame's own layout. The design units follow the window's
    // size, and the header's height with them, so the page's resizes are followed too.
    const resize = new ResizeObserver(() => {
      const first = parent === undefined;
      measure();
      if (first && parent) resize.observe(parent);
    });
    resize.observe(list);
    return () => resize.disconnect();
  }, []);

  const anchor = useEndAnchor(scroller);
  // The key function changes only with the items: a new one makes the virtualizer measure every
  // item's place again on each render, which moves a list held at its end and costs a long task at
  // a hundred thousand orders.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);

  // The build runs no React compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_HEIGHT,
    // An item is measured when the browser has laid it out (its resize observation), not as it mounts:
    // a read while React commits would lay the whole screen out ahead of the frame's own layout.
    measureElement: (element, entry, instance) =>
      entry
        ? measureElement(element, entry, instance)
        : (instance.measurementsCache[instance.indexFromElement(element)]?.size ?? ESTIMATED_HEIGHT),
    // What the first render fills, before the page is measured: a screenful.
    initialRect: { width: 0, height: window.innerHeight },
    overscan,
    // A list the user scrolled to its end stays there while the cards coming into view are measured;
    // any other keeps its first shown card where it is.
    anchorTo: anchor,
    scrollMargin: top,
    getItemKey,
  });
  const shown = virtualizer.getVirtualItems();
  const last = items.length - 1;

  return (
    <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {/* The mounted items stay in the flow, in order; only their group is moved to where they belong. */}
      <div
        role="list"
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          transform: `translateY(${(shown[0]?.start ?? top) - top}px)`,
        }}
      >
        {shown.map(({ key, index }) => (
          // Only a window of the items is drawn: each tells its place among all of them.
          <div
            key={key}
            data-index={index}
            {...{ [ITEM_KEY_ATTRIBUTE]: String(key) }}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-posinset={index + 1}
            aria-setsize={items.length}
            style={{ paddingBottom: index < last ? h(gap) : 0 }}
          >
            {renderItem(items[index], index)}
          </div>
        ))}
      </div>
    </div>
  );
}
