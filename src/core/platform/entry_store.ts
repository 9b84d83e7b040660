import type { EntryStore } from './entry_store_port';
import { secureEntryStore } from './entry_store_android';
import { browserEntryStore } from './entry_store_web';
import { isNativePlatform } from './native';

export function platformEntryStore(prefix: string): EntryStore {
  return isNativePlatform() ? secureEntryStore(prefix) : browserEntryStore(prefix);
}
