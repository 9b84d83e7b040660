import { platformKeyValueStore } from '../platform/key_value_store';
import type { KeyValueStore } from '../platform/key_value_store_port';
import type { CacheKey } from './cache_keys';

/** The open store: an in-memory copy of every text entry, written through to the platform store. */
export interface CacheStore {
  readonly entries: Map<string, string>;
  readonly backing: KeyValueStore;
}

async function open(backing: KeyValueStore): Promise<CacheStore> {
  const entries = new Map<string, string>();
  try {
    for (const [key, value] of Object.entries(await backing.readAll())) {
      // A value of another kind was not written by this app: it reads as absent.
      if (typeof value === 'string') entries.set(key, value);
    }
  } catch (error) {
    // An unreadable store must not stop start-up: the app starts signed out. Only the error's name:
    // a parse error quotes the damaged text, which holds the bearer token.
    console.warn(
      'The key-value store could not be read; starting with an empty cache:',
      error instanceof Error ? error.name : 'unknown failure',
    );
  }
  return { entries, backing };
}

let handle: CacheStore | undefined;
let opening: Promise<CacheStore> | undefined;

/** The app's only persistent storage. Reads come from memory; writes persist in the background. */
export const CacheHelper = {
  /** Opens the store once; later calls wait for the same handle. */
  async init(backing?: KeyValueStore): Promise<void> {
    opening ??= open(backing ?? platformKeyValueStore());
    handle = await opening;
  },

  get store(): CacheStore {
    if (!handle) throw new Error('CacheHelper is not initialized');
    return handle;
  },

  getData(key: CacheKey): string | undefined {
    return CacheHelper.store.entries.get(key);
  },

  async saveData(key: CacheKey, value: unknown): Promise<boolean> {
    const store = CacheHelper.store;
    if (typeof value !== 'string') throw new TypeError(`Only text can be cached under "${key}"`);
    store.entries.set(key, value);
    return store.backing.write(key, value);
  },

  async removeData(key: CacheKey): Promise<boolean> {
    const store = CacheHelper.store;
    store.entries.delete(key);
    return store.backing.remove(key);
  },
};
