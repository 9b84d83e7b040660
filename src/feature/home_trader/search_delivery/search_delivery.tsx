import { find } from '../../../core/state/registry';
import { SearchPage } from '../../../workspace/ui/search_page';
import { HomeDeliveryController } from '../logic/home_delivery';

/** Looks an order up by free text at every change; the hit opens its invoice by id. */
export function SearchDelivery() {
  const controller = find(HomeDeliveryController);
  return <SearchPage source={controller} lineGap={20} onOpen={(id) => controller.openInvoice(id)} />;
}
