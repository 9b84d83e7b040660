// The outbox as stored: one key per entry, so two tabs adding, marking or removing entries never
// write back each other's. Every read goes to the platform store, never to a copy of it.
import type { EntryStore } from '@/core/platform/entry_store_port';
import { byMaking, isOutcome, parseEntry, type OutboxEntry } from './outbox_entry';

/** The prefix of the outbox's stored keys in the browser. */
export const OUTBOX_PREFIX = 'wayloom.outbox.';

export class OutboxStore {
  private readonly backing: EntryStore;
  private lastSeq = 0;

  constructor(backing: EntryStore) {
    this.backing = backing;
  }

  /** Every entry stored, oldest first; what does not read as an entry is left alone. */
  async entries(): Promise<OutboxEntry[]> {
    const stored = await this.backing.list();
    const entries: OutboxEntry[] = [];
    for (const [key, text] of stored) {
      const entry = parseEntry(text);
      if (entry?.key === key) entries.push(entry);
      else console.debug('an outbox entry does not read as one; left alone');
    }
    return entries.sort(byMaking);
  }

  /** Stores the entry under its key, in place of what was stored there. */
  put(entry: OutboxEntry): Promise<boolean> {
    return this.backing.write(entry.key, JSON.stringify(entry));
  }

  remove(key: string): Promise<boolean> {
    return this.backing.remove(key);
  }

  /**
   * Adds a new write. Closing an order again replaces a close that was never sent or was refused;
   * one already tried may have reached the server, so it stays and the new one waits behind it.
   */
  async add(entry: Omit<OutboxEntry, 'seq' | 'state'>): Promise<OutboxEntry> {
    if (isOutcome(entry.kind)) {
      for (const earlier of await this.entries()) {
        const sameClose = earlier.user === entry.user && earlier.target === entry.target && isOutcome(earlier.kind);
        if (sameClose && earlier.state.kind !== 'tried') await this.remove(earlier.key);
      }
    }
    this.lastSeq = Math.max(Date.now(), this.lastSeq + 1);
    const added: OutboxEntry = { ...entry, seq: this.lastSeq, state: { kind: 'untried' } };
    if (!(await this.put(added))) console.debug('an outbox entry could not be stored; it is sent from memory');
    return added;
  }

  watch(listener: () => void): () => void {
    return this.backing.watch(listener);
  }
}
