/*
 * Shows the completed orders with the shared list, unchanged.
 */
import { TRADER_LISTS } from './trader_lists';
import { TraderOrderList } from './trader_order_list';

export function DoneTraderOrder() {
  return <TraderOrderList spec={TRADER_LISTS.completed} />;
}
