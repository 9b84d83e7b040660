/** The platform's persistent key-value store, as the cache sees it. */
export interface KeyValueStore {
  /** Every entry as stored; values are not trusted to be text. */
  readAll(): Promise<Record<string, unknown>>;
  /** Persists one entry; resolves with the store's success flag. */
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
