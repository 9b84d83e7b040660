/*
 * Shows the controller's new orders through the shared list screen; the component itself calls no
 * loader before drawing.
 */
import { find } from '../../../core/state/registry';
import { OrderListScreen } from '../../../workspace/ui/order_list';
import { HomeDeliveryController } from '../logic/home_delivery';
import { representativeOrderLists } from './representative_lists';

export function NewTraderOrder() {
  return <OrderListScreen controller={find(HomeDeliveryController)} list={representativeOrderLists.new} />;
}
