import { TRADER_LISTS } from './trader_lists';
import { TraderOrderList } from './trader_order_list';

export function NewTraderOrder() {
  return <TraderOrderList spec={TRADER_LISTS.new} />;
}
