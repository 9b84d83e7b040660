import { Token } from '@/core/state/registry';
import { session } from '@/core/session/session';
import type { ConfirmLeaving } from './sign_out';
import { isMerchant } from './user_types';

/** What crosses feature folders: sign-in starts a workspace's totals and notifications, the shared drawer signs out. */
export interface Workspace {
  totalInvoices(): Promise<void>;
  getNotification(): Promise<void>;
  signOut(confirmLeaving: ConfirmLeaving): Promise<void>;
}

/**
 * The key each workspace controller is registered under, once: screens find it without loading its code
 * (and the HTTP client under it) ahead of time. A feature sees its own key with its controller's type.
 */
export const workspaceKeys = {
  merchant: new Token<Workspace>('MerchantController'),
  representative: new Token<Workspace>('RepresentativeController'),
};

/** The workspace of the stored user type: the merchant's for "provider", the representative's otherwise. */
export function storedSessionWorkspace(): Token<Workspace> {
  return isMerchant(session.type) ? workspaceKeys.merchant : workspaceKeys.representative;
}
