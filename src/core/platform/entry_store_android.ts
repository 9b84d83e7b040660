import type { EntryStore } from './entry_store_port';

/** Android: entries in the Keystore-backed secure storage beside the cache, since they hold customers' data. */
export function secureEntryStore(prefix: string): EntryStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  const attempt = async (work: () => Promise<unknown>): Promise<boolean> => {
    try {
      await work();
      return true;
    } catch {
      return false;
    }
  };
  return {
    async list() {
      const storage = await plugin;
      const entries = new Map<string, string>();
      for (const key of await storage.keys()) {
        if (!key.startsWith(prefix)) continue;
        const value = await storage.getItem(key);
        if (typeof value === 'string') entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    write: async (id, text) => attempt(async () => (await plugin).setItem(prefix + id, text)),
    remove: async (id) => attempt(async () => (await plugin).removeItem(prefix + id)),
    // One WebView: no other tab writes.
    watch: () => () => undefined,
  };
}
