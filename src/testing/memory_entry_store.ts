import type { EntryStore } from '@/core/platform/entry_store_port';

/** One device's storage, shared by the entry stores of several tabs as `localStorage` is. */
export function sharedStorage(): { entries: Map<string, string>; tab: () => EntryStore } {
  const entries = new Map<string, string>();
  const tabs = new Set<() => void>();
  return {
    entries,
    tab() {
      let own: (() => void) | undefined;
      // Like the storage event, a change is told to every other tab, never to the one that made it.
      const changed = () => {
        for (const listener of tabs) if (listener !== own) listener();
      };
      return {
        list: async () => new Map(entries),
        write: async (id, text) => (entries.set(id, text), changed(), true),
        remove: async (id) => (entries.delete(id), changed(), true),
        watch(listener) {
          own = listener;
          tabs.add(listener);
          return () => tabs.delete(listener);
        },
      };
    },
  };
}
