import { find } from '../../../core/state/registry';
import { WalletPage } from '../../../workspace/ui/wallet_page';
import { HomeDeliveryController } from '../logic/home_delivery';

/** The representative's wallet: the paid total and the invoices counted in it. */
export function WalletDelivery() {
  return <WalletPage controller={find(HomeDeliveryController)} lineGap={20} />;
}
