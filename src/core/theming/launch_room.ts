// Room that the first frame keeps, before any script has run, for a line that only the device's
// store knows of and that is sure to show at this launch. The page's inline script marks the root
// element with the line's attribute; the line's slot keeps the line's height while the mark is there
// and the slot is still empty; the app takes the mark away once it knows whether the line shows.
import { useLayoutEffect } from 'react';

export const LAUNCH_ROOM = {
  /** The home's line of the writes kept on the device. */
  writesLine: 'data-room-writes-line',
  /** The totals card's "آخر تحديث" line: offline, the totals come from the device. */
  keptSince: 'data-room-kept-since',
} as const;

export type LaunchRoom = keyof typeof LAUNCH_ROOM;

/** The selector of a slot (`&`) while the frame keeps its room and the slot is empty. */
export const whileRoomKept = (room: LaunchRoom): string => `[${LAUNCH_ROOM[room]}] &:empty`;

/** Once the app knows (`known`) whether the line shows, its slot takes the line's own height, or none. */
export function useLaunchRoomReleased(room: LaunchRoom, known: boolean): void {
  useLayoutEffect(() => {
    if (known) document.documentElement.removeAttribute(LAUNCH_ROOM[room]);
  }, [room, known]);
}
