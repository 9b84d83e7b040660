/*
 * Renders the shared order list for the merchant workspace with the settings of the accepted
 * orders.
 */
import { merchantWorkspace } from '../../merchant_key';
import { find } from '@/core/state/registry';
import { OrderListScreen } from '@/workspace/ui/order_list';
import { merchantOrderLists } from './order_lists';

export function AcceptedOrders() {
  return <OrderListScreen controller={find(merchantWorkspace)} list={merchantOrderLists.acceptScreen} />;
}
