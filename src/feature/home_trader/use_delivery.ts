import { navigator } from '../../core/routing/navigator';
import { useWatch } from '../../core/state/change_notifier';
import { find } from '../../core/state/registry';
import { HomeDeliveryController } from './logic/home_delivery';

/** The registered representative controller; the calling section re-renders on each notify. */
export function useDelivery(): HomeDeliveryController {
  return useWatch(find(HomeDeliveryController));
}

/** Starts loading an invoice by its number or id and opens the details screen, which shows the spinner meanwhile. */
export function openInvoice(controller: HomeDeliveryController, key: bigint): void {
  void controller.getDetailsInvoices(key.toString());
  navigator.open('/detailsReceiptDelivery');
}
