import { representativeWorkspace } from '../representative_key';
import { find } from '@/core/state/registry';
import { WalletPage } from '@/workspace/ui/wallet_page';

/** The representative's wallet: the paid total and the invoices counted in it. */
export function RepresentativeWallet() {
  return <WalletPage controller={find(representativeWorkspace)} lineGap={20} />;
}
