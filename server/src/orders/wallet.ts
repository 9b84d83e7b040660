import type { OrderRow, Store, UserRow } from '../db/store';
import { shownTime } from './present';

/**
 * What a completed order brings in: the merchant gets the goods the customer kept, the representative
 * his delivery fee. Sums are bigint so that no total loses digits.
 */
function earning(store: Store, user: UserRow, order: OrderRow): bigint {
  if (user.type === 'delivery') return BigInt(order.delivery_price);
  const returned = store.products(order.id).reduce((sum, p) => (p.is_returned ? sum + BigInt(p.total) : sum), 0n);
  return BigInt(order.total_amount) - returned;
}

/** Completed orders, newest first. */
export function paidOrders(store: Store, user: UserRow): OrderRow[] {
  return store.ordersInStates(user, ['completed']).reverse();
}

export function walletTotal(store: Store, user: UserRow, orders: readonly OrderRow[]): bigint {
  return orders.reduce((sum, order) => sum + earning(store, user, order), 0n);
}

export function homeTotals(store: Store, user: UserRow) {
  const all = store.ordersInStates(user, [
    'pending',
    'accepted',
    'shipping_to_warehouse',
    'assigned',
    'delivering',
    'completed',
    'returned',
  ]);
  const paid = paidOrders(store, user);
  const last = paid
    .map((o) => o.closed_at ?? o.created_at)
    .sort()
    .at(-1);
  return {
    totalInvoice: all.reduce((sum, o) => sum + BigInt(o.total_amount) + BigInt(o.delivery_price), 0n),
    totalPaidInvoices: walletTotal(store, user, paid),
    lastPaidInvoiceDate: last === undefined ? null : shownTime(last),
  };
}
