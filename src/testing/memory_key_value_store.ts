import type { KeyValueStore } from '@/core/platform/key_value_store_port';

/** A key-value store held in memory, whose entries a test can read and preset. */
export function memoryKeyValueStore(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    readAll: async () => Object.fromEntries(entries),
    write: async (key, value) => (entries.set(key, value), true),
    remove: async (key) => entries.delete(key),
  };
}
