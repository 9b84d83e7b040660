/*
 * Shows the returned orders by handing their settings to the shared list screen.
 */
import { OrderListScreen } from './order_list_screen';
import { merchantOrderLists } from './order_lists';

export function RecoveredScreen() {
  return <OrderListScreen list={merchantOrderLists.recoveredScreen} />;
}
