import type { EntryStore } from './entry_store_port';

/** One `localStorage` key per entry; `storage` is looked up on use, since a browser may forbid it. */
export function browserEntryStore(prefix: string, storage: () => Storage = () => window.localStorage): EntryStore {
  const attempt = (work: (store: Storage) => void): boolean => {
    try {
      work(storage());
      return true;
    } catch {
      return false;
    }
  };
  return {
    async list() {
      const entries = new Map<string, string>();
      attempt((store) => {
        for (let index = 0; index < store.length; index += 1) {
          const key = store.key(index);
          const value = key === null ? null : store.getItem(key);
          if (key?.startsWith(prefix) && value !== null) entries.set(key.slice(prefix.length), value);
        }
      });
      return entries;
    },
    write: async (id, text) => attempt((store) => store.setItem(prefix + id, text)),
    remove: async (id) => attempt((store) => store.removeItem(prefix + id)),
    watch(listener) {
      if (typeof window === 'undefined') return () => undefined;
      // Fired in every other tab of this origin, never in the one that wrote.
      const changed = (event: StorageEvent) => {
        if (event.key === null || event.key.startsWith(prefix)) listener();
      };
      window.addEventListener('storage', changed);
      return () => window.removeEventListener('storage', changed);
    },
  };
}
