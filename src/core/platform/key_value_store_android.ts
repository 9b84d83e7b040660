import { scopePrefix, STORE_SCOPES, type KeyValueStore, type StoreScope } from './key_value_store_port';

/**
 * Android: the Keystore-backed secure storage, since the cache holds the bearer token and the kept
 * reads hold customers' names and phones. A scope's keys carry its prefix; the cache reads none of them.
 */
// Held inside an object: Capacitor's plugin proxy answers every property, `then` too, so a promise
// resolved with the plugin itself would call a native method "then" and never settle.
let loading: Promise<{ storage: typeof import('@aparajita/capacitor-secure-storage').SecureStorage }> | undefined;

function secureStorage() {
  loading ??= import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => ({ storage: SecureStorage }));
  return loading;
}

export function secureKeyValueStore(scope?: StoreScope): KeyValueStore {
  const plugin = secureStorage();
  const prefix = scope === undefined ? '' : scopePrefix(scope);
  const others = STORE_SCOPES.filter((other) => other !== scope).map(scopePrefix);
  const ours = (key: string) => key.startsWith(prefix) && !others.some((other) => key.startsWith(other));
  return {
    async readAll() {
      const { storage } = await plugin;
      const entries: Record<string, unknown> = {};
      for (const key of await storage.keys()) {
        if (ours(key)) entries[key.slice(prefix.length)] = await storage.getItem(key);
      }
      return entries;
    },
    async write(key, value) {
      try {
        await (await plugin).storage.setItem(prefix + key, value);
        return true;
      } catch {
        return false;
      }
    },
    async remove(key) {
      try {
        await (await plugin).storage.removeItem(prefix + key);
        return true;
      } catch {
        return false;
      }
    },
  };
}
