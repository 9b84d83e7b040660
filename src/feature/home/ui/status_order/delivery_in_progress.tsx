import { OrderListScreen } from './order_list_screen';
import { merchantOrderLists } from './order_lists';

export function DeliveryInProgress() {
  return <OrderListScreen list={merchantOrderLists.deliveryInProgress} />;
}
