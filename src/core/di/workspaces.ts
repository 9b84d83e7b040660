/**
 * What crosses feature folders: sign-in starts a workspace's totals, the shared drawer signs out.
 * Both workspace controllers are found by their keys in controller_keys.ts.
 */
export interface Workspace {
  totalInvoices(): Promise<void>;
  signOut(): Promise<void>;
}
