/*
 * Shows the orders being delivered: it finds the controller itself and passes it to the shared
 * list along with this list's settings.
 */
import { find } from '../../../../core/state/registry';
import { OrderListScreen } from '../../../../workspace/ui/order_list';
import { HomeController } from '../../logic/home_controller';
import { merchantOrderLists } from './order_lists';

export function DeliveryInProgress() {
  return <OrderListScreen controller={find(HomeController)} list={merchantOrderLists.deliveryInProgress} />;
}
