import type { EntryStore } from './entry_store_port';
import { secureEntryStore } from './entry_store_android';
import { browserEntryStore } from './entry_store_web';
import { scopePrefix, type StoreScope } from './key_value_store_port';
import { isNativePlatform } from './native';

/** The entries of `scope`: in the browser under `localStorage` keys `wayloom.<scope>.<id>`. */
export function platformEntryStore(scope: StoreScope): EntryStore {
  return isNativePlatform() ? secureEntryStore(scopePrefix(scope)) : browserEntryStore(`wayloom.${scope}.`);
}
