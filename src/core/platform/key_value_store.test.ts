// @vitest-environment jsdom
// The kept reads' store beside the cache, on both platforms: neither reads the other's entries.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secureKeyValueStore } from './key_value_store_android';
import { BROWSER_STORE_KEY, browserEntryStore, browserKeyValueStore } from './key_value_store_web';

/**
 * Hoisted with the mock: `vi.mock` runs above the imports, where an ordinary `const` would not be
 * initialised yet.
 */
const secure = vi.hoisted(() => new Map<string, string>());

// Like Capacitor's plugin proxy, it answers every property, `then` too, with a method that fails.
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const methods: Record<string, unknown> = {
    keys: async () => [...secure.keys()],
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  };
  // Awaiting the proxy itself would call this as `then`: it rejects its own promise without
  // calling the resolver, so the await hangs. The store must therefore pass the plugin round
  // inside an object.
  const unimplemented = (name: string) => async () => {
    throw new Error(`"SecureStorage.${name}()" is not implemented`);
  };
  return { SecureStorage: new Proxy({}, { get: (_, name) => methods[String(name)] ?? unimplemented(String(name)) }) };
});

// Both maps outlive a test, and the assertions compare whole key lists, so a leftover entry would
// fail the next one.
afterEach(() => {
  localStorage.clear();
  secure.clear();
});

describe('a store of its own beside the cache', () => {
  it('in the browser: one entry per key under its prefix, apart from the cache document', async () => {
    const cache = browserKeyValueStore();
    const kept = browserEntryStore('wayloom.kept_reads/');
    await cache.write('token', 'secret');
    await kept.write('delivery:0770/totals', '{}');
    await kept.write('delivery:0770/orders/new', '[]');
    await kept.remove('delivery:0770/orders/new');
    // `token` shows up only inside the cache's JSON document. Sorted, because storage key order is
    // not guaranteed.
    expect(Object.keys(localStorage).sort()).toEqual([BROWSER_STORE_KEY, 'wayloom.kept_reads/delivery:0770/totals']);
    expect(await kept.readAll()).toEqual({ 'delivery:0770/totals': '{}' });
    expect(await cache.readAll()).toEqual({ token: 'secret' });
  });

  it("on Android: the scope's keys carry its prefix, and the cache reads none of them", async () => {
    const cache = secureKeyValueStore();
    const kept = secureKeyValueStore('kept_reads');
    await cache.write('token', 'secret');
    await kept.write('delivery:0770/totals', '{}');
    expect([...secure.keys()].sort()).toEqual(['kept_reads/delivery:0770/totals', 'token']);
    // The cache's prefix is empty and matches every key, so only the exclusion of the known
    // scopes' prefixes hides `kept_reads/delivery:0770/totals` here.
    expect(await cache.readAll()).toEqual({ token: 'secret' });
    // Reading cuts the 11 characters of `kept_reads/` off again, giving back the key as written.
    expect(await kept.readAll()).toEqual({ 'delivery:0770/totals': '{}' });
    await kept.remove('delivery:0770/totals');
    expect([...secure.keys()]).toEqual(['token']);
  });
});
