import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { h } from '../../theming/units';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap between items in design units. */
  gap: number;
}

/** Items drawn before the first measurement, and kept beyond each edge of the view. */
const FIRST_WINDOW = 12;
const OVERSCAN = 6;

interface Range {
  start: number;
  end: number;
  /** Measured distance from one item's top to the next one's, in pixels; 0 before measuring. */
  pitch: number;
}

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/**
 * A list that scrolls with its page, not by itself, and mounts only the items near the view:
 * a list of ten thousand orders costs about what a list of a hundred does.
 */
export function WindowedList<T>({ items, itemKey, renderItem, gap }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const pitch = useRef(0);
  const [range, setRange] = useState<Range>({ start: 0, end: FIRST_WINDOW, pitch: 0 });
  const count = items.length;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const scroller = scrollParent(list);

    const update = () => {
      const rendered = list.children;
      if (rendered.length > 0) {
        const first = rendered[0].getBoundingClientRect();
        const last = rendered[rendered.length - 1].getBoundingClientRect();
        const gapPx = parseFloat(getComputedStyle(list).rowGap) || 0;
        const measured = (last.bottom - first.top + gapPx) / rendered.length;
        // A hidden page measures nothing; keep what the last visible layout said.
        if (measured > 0) pitch.current = measured;
      }
      if (pitch.current === 0) return;
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const above = viewTop - list.getBoundingClientRect().top;
      const start = Math.max(0, Math.floor(above / pitch.current) - OVERSCAN);
      const end = Math.min(count, Math.ceil((above + viewHeight) / pitch.current) + OVERSCAN);
      const next = { start, end, pitch: pitch.current };
      setRange((previous) =>
        previous.start === start && previous.end === end && Math.abs(previous.pitch - next.pitch) < 0.5
          ? previous
          : next,
      );
    };

    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // A page shown again after being hidden changes size without scrolling.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(list);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      resize?.disconnect();
    };
  }, [count]);

  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  const spacer = (n: number) => n * range.pitch;
  return (
    <Box
      ref={listRef}
      role="list"
      sx={{ display: 'flex', flexDirection: 'column', rowGap: h(gap) }}
      style={{ paddingTop: spacer(start), paddingBottom: spacer(count - end) }}
    >
      {items.slice(start, end).map((item, offset) => (
        // Only a window of the items is drawn: each tells its place among all of them.
        <Box
          key={itemKey(item, start + offset)}
          role="listitem"
          aria-posinset={start + offset + 1}
          aria-setsize={count}
        >
          {renderItem(item, start + offset)}
        </Box>
      ))}
    </Box>
  );
}
