/*
 * Draws the new orders by handing the registered representative controller and the `new` settings
 * to the shared list screen.
 */
import { representativeWorkspace } from '../../representative_key';
import { find } from '@/core/state/registry';
import { OrderListScreen } from '@/workspace/ui/order_list';
import { representativeOrderLists } from './representative_lists';

export function RepresentativeNewOrders() {
  return <OrderListScreen controller={find(representativeWorkspace)} list={representativeOrderLists.new} />;
}
