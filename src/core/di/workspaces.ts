import { Token } from '../state/registry';

/**
 * What crosses feature folders: sign-in starts a workspace's totals, the shared drawer signs out.
 * The bindings register each workspace controller under its class and under its token here.
 */
export interface Workspace {
  totalInvoices(): Promise<void>;
  signOut(): Promise<void>;
}

export const merchantWorkspace = new Token<Workspace>('HomeController');
export const representativeWorkspace = new Token<Workspace>('HomeDeliveryController');
