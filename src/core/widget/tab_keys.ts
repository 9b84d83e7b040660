import type { KeyboardEvent } from 'react';

/**
 * The keys of a tab list whose tabs select as they take the focus: the arrow keys step to the next
 * or previous tab in reading order (mirrored right to left), Home and End go to the ends. Put it on
 * the `role="tablist"` element, with `tabIndex` 0 on the selected tab and -1 on the others.
 */
export function onTabListKey(
  event: KeyboardEvent<HTMLElement>,
  current: number,
  select: (index: number) => void,
): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
  const moves: Record<string, number> = {
    [rtl ? 'ArrowLeft' : 'ArrowRight']: (current + 1) % tabs.length,
    [rtl ? 'ArrowRight' : 'ArrowLeft']: (current - 1 + tabs.length) % tabs.length,
    Home: 0,
    End: tabs.length - 1,
  };
  const next = moves[event.key];
  if (next === undefined || tabs.length === 0) return;
  event.preventDefault();
  select(next);
  tabs[next].focus();
}
