import { isNativePlatform } from './native';

/** The platform's persistent key-value store, as the cache sees it. */
export interface KeyValueStore {
  /** Every entry as stored; values are not trusted to be text. */
  readAll(): Promise<Record<string, unknown>>;
  /** Persists one entry; resolves with the store's success flag. */
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Where the browser keeps the cache: one JSON document, so a damaged copy is detected as a whole. */
export const BROWSER_STORE_KEY = 'wayloom.cache';

/** `storage` is looked up on use: a browser that forbids storage throws on access, which must not escape. */
function browserKeyValueStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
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

/** Android: the Keystore-backed secure storage, since the cache holds the bearer token. */
function secureKeyValueStore(): KeyValueStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async readAll() {
      const storage = await plugin;
      const entries: Record<string, unknown> = {};
      for (const key of await storage.keys()) entries[key] = await storage.getItem(key);
      return entries;
    },
    async write(key, value) {
      try {
        await (await plugin).setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    async remove(key) {
      try {
        await (await plugin).removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function platformKeyValueStore(): KeyValueStore {
  return isNativePlatform() ? secureKeyValueStore() : browserKeyValueStore();
}
