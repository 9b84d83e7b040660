/*
 * Gives the shared wallet page the registered merchant controller, adding nothing else.
 */
import { merchantWorkspace } from '../merchant_key';
import { find } from '@/core/state/registry';
import { WalletPage } from '@/workspace/ui/wallet_page';

export function WalletScreen() {
  return <WalletPage controller={find(merchantWorkspace)} />;
}
