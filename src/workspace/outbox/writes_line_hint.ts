// The launch hint's word on the signed-in user's kept writes, so that the next launch's first frame
// keeps room for the home's line of them where it is sure to show.
import { updateLaunchHint, type WritesLine } from '@/core/helper/launch_hint';
import type { OutboxEntry } from './outbox_entry';
import type { Outbox } from './outbox';

/** When the line of these entries shows at a launch; none without entries. */
export function writesLineOf(entries: readonly OutboxEntry[]): WritesLine | undefined {
  if (entries.some((entry) => entry.state.kind === 'refused')) return 'always';
  return entries.length > 0 ? 'offline' : undefined;
}

/** Keeps the hint on the user's entries as the outbox reads them; returns the stop. */
export function followWritesLine(outbox: Outbox): () => void {
  return outbox.subscribe(() => {
    if (outbox.entriesRead) updateLaunchHint({ writesLine: writesLineOf(outbox.mine) });
  });
}
