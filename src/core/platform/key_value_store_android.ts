/*
 * Adapts the secure storage plugin to the key-value port; the plugin's module is imported once per
 * store, and each method awaits that same promise.
 */
import type { KeyValueStore } from './key_value_store_port';

/** Android: the Keystore-backed secure storage, since the cache holds the bearer token. */
export function secureKeyValueStore(): KeyValueStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async readAll() {
      const storage = await plugin;
      const entries: Record<string, unknown> = {};
      for (const key of await storage.keys()) entries[key] = await storage.getItem(key);
      return entries;
    },
    async write(key, value) {
      // The module load is awaited inside the try, so a failed import also gives false, whereas
      // readAll rejects.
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
