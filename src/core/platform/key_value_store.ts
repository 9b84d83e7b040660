import type { KeyValueStore, StoreScope } from './key_value_store_port';
import { secureKeyValueStore } from './key_value_store_android';
import { browserEntryStore, browserKeyValueStore } from './key_value_store_web';
import { isNativePlatform } from './native';

/** The cache's store; with a scope, a store of its own beside it, whose entries the cache never reads. */
export function platformKeyValueStore(scope?: StoreScope): KeyValueStore {
  if (isNativePlatform()) return secureKeyValueStore(scope);
  return scope === undefined ? browserKeyValueStore() : browserEntryStore(`wayloom.${scope}/`);
}
