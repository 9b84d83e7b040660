/** The platform's persistent key-value store, as the cache sees it. */
export interface KeyValueStore {
  /** Every entry as stored; values are not trusted to be text. */
  readAll(): Promise<Record<string, unknown>>;
  /** Persists one entry; resolves with the store's success flag. */
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The stores kept apart from the cache, each under a key prefix of its own. */
export const STORE_SCOPES = ['kept_reads', 'outbox'] as const;

export type StoreScope = (typeof STORE_SCOPES)[number];

/** Where a scope's keys start in a store shared with the cache. */
export function scopePrefix(scope: StoreScope): string {
  return `${scope}/`;
}
