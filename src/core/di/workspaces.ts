/**
 * What crosses feature folders: sign-in starts a workspace's totals and notifications, the shared drawer signs out.
 * Both workspace controllers are found by their keys in controller_keys.ts.
 */
export interface Workspace {
  totalInvoices(): Promise<void>;
  getNotification(): Promise<void>;
  signOut(): Promise<void>;
}
