// The kept reads: the last answers of the lists, the totals and the delivering list's invoices, on
// the device in a store of their own (apart from the cache and the outbox), for a screen to show
// when the server cannot be reached. Opened on first use; reads come from memory, writes persist.
import { decodeJson, encodeJson, isJsonObject } from '@/core/helper/json';
import { errorText } from '@/core/helper/error_text';
import { platformKeyValueStore } from '@/core/platform/key_value_store';
import type { KeyValueStore } from '@/core/platform/key_value_store_port';
import type { KeptKey } from './kept_keys';

/** A kept answer: the time it came from the server, and its data as this app wrote it. */
export interface KeptEntry {
  at: Date;
  data: unknown;
}

let backing: KeyValueStore | undefined;
let opening: Promise<Map<string, string>> | undefined;

async function open(store: KeyValueStore): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  try {
    for (const [key, value] of Object.entries(await store.readAll())) {
      if (typeof value === 'string') entries.set(key, value);
    }
  } catch (error) {
    console.warn('The kept reads could not be read:', error instanceof Error ? error.name : 'unknown failure');
  }
  return entries;
}

function held(): Promise<Map<string, string>> {
  backing ??= platformKeyValueStore('kept_reads');
  opening ??= open(backing);
  return opening;
}

function persisted(work: Promise<boolean>, key: string): Promise<void> {
  return work.then(
    (ok) => {
      if (!ok) console.debug('a kept read could not be stored:', key.split('/').slice(1).join('/'));
    },
    (error: unknown) => console.debug('a kept read could not be stored:', errorText(error)),
  );
}

/** The entry's text back as an entry; anything this app did not write reads as absent. */
function entryOf(text: string | undefined): KeptEntry | undefined {
  if (text === undefined) return undefined;
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json) || typeof json['at'] !== 'string') return undefined;
    const at = new Date(json['at']);
    return Number.isNaN(at.getTime()) ? undefined : { at, data: json['data'] };
  } catch {
    return undefined;
  }
}

export const keptStore = {
  /** Puts the store on `store` in place of the platform's, emptied of what was read before (tests). */
  use(store: KeyValueStore): void {
    backing = store;
    opening = undefined;
  },

  async read(key: KeptKey): Promise<KeptEntry | undefined> {
    return entryOf((await held()).get(key));
  },

  /** Keeps `data`, answered by the server at `at`, in place of what was kept under `key`. */
  async write(key: KeptKey, data: unknown, at = new Date()): Promise<void> {
    const entries = await held();
    const text = encodeJson({ at: at.toISOString(), data });
    entries.set(key, text);
    if (backing) await persisted(backing.write(key, text), key);
  },

  /** Whether anything is kept under `key`. */
  async has(key: KeptKey): Promise<boolean> {
    return (await held()).has(key);
  },

  /** The keys kept under `prefix`, without it. */
  async keysUnder(prefix: string): Promise<string[]> {
    return [...(await held()).keys()].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  },

  async remove(key: KeptKey): Promise<void> {
    const entries = await held();
    entries.delete(key);
    if (backing) await persisted(backing.remove(key), key);
  },

  /**
   * Removes every kept read, of every user: at each sign-out, whatever ended the session. The store is
   * read again first, so that what another tab kept since goes too.
   */
  async clear(): Promise<void> {
    const entries = await held();
    const store = backing;
    if (store === undefined) return;
    const keys = new Set([...entries.keys(), ...(await open(store)).keys()]);
    entries.clear();
    await Promise.all([...keys].map((key) => persisted(store.remove(key), key)));
  },
};
