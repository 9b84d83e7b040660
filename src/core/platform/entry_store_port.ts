/**
 * Many small entries under one prefix, each its own stored key, read from the platform store on every
 * call: two tabs of the web app share it, and neither writes back what the other holds.
 */
export interface EntryStore {
  /** Every entry under the prefix, by id; values are not trusted to be what this app wrote. */
  list(): Promise<Map<string, string>>;
  write(id: string, text: string): Promise<boolean>;
  remove(id: string): Promise<boolean>;
  /** Calls `listener` when another tab changed an entry; returns the way to stop. */
  watch(listener: () => void): () => void;
}
