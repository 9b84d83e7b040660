import type { KeyValueStore } from './key_value_store_port';

/** Where the browser keeps the cache: one JSON document, so a damaged copy is detected as a whole. */
export const BROWSER_STORE_KEY = 'wayloom.cache';

/** `storage` is looked up on use: a browser that forbids storage throws on access, which must not escape. */
export function browserKeyValueStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
  const readDocument = (): Record<string, unknown> => {
    const raw = storage().getItem(BROWSER_STORE_KEY);
    if (raw === null) return {};
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('The stored cache is not a key-value document');
    }
    return { ...parsed };
  };
  const update = (change: (entries: Record<string, unknown>) => Record<string, unknown>): boolean => {
    let entries: Record<string, unknown>;
    try {
      entries = readDocument();
    } catch {
      // A damaged document is replaced rather than kept failing every write.
      entries = {};
    }
    try {
      storage().setItem(BROWSER_STORE_KEY, JSON.stringify(change(entries)));
      return true;
    } catch {
      return false;
    }
  };
  return {
    readAll: async () => readDocument(),
    write: async (key, value) => update((entries) => ({ ...entries, [key]: value })),
    remove: async (key) => update((entries) => Object.fromEntries(Object.entries(entries).filter(([k]) => k !== key))),
  };
}

/**
 * A store of its own beside the cache: one browser entry per key under `prefix`, so that writing one
 * entry neither rewrites the others nor loses another tab's.
 */
export function browserEntryStore(prefix: string, storage: () => Storage = () => window.localStorage): KeyValueStore {
  const attempt = (work: () => void): boolean => {
    try {
      work();
      return true;
    } catch {
      return false;
    }
  };
  return {
    readAll: async () => {
      const held = storage();
      const entries: Record<string, unknown> = {};
      for (let index = 0; index < held.length; index += 1) {
        const key = held.key(index);
        if (key?.startsWith(prefix)) entries[key.slice(prefix.length)] = held.getItem(key);
      }
      return entries;
    },
    write: async (key, value) => attempt(() => storage().setItem(prefix + key, value)),
    remove: async (key) => attempt(() => storage().removeItem(prefix + key)),
  };
}
