/*
 * Each call builds a fresh store: secure storage on a native platform, the browser's local storage
 * anywhere else.
 */
import type { KeyValueStore } from './key_value_store_port';
import { secureKeyValueStore } from './key_value_store_android';
import { browserKeyValueStore } from './key_value_store_web';
import { isNativePlatform } from './native';

export function platformKeyValueStore(): KeyValueStore {
  return isNativePlatform() ? secureKeyValueStore() : browserKeyValueStore();
}
