import type { RouteName } from '@/core/routing/route_name';

/** Where a home status entry leads: the load it starts, by the controller's method name, and the list it opens. */
export interface StatusEntryTarget<Loader extends string> {
  loader: Loader;
  route: RouteName;
}

/** A workspace's status entries by exact title; any other title opens `otherwise`. */
export interface StatusEntryTable<Loader extends string> {
  entries: readonly (readonly [string, StatusEntryTarget<Loader>])[];
  otherwise: StatusEntryTarget<Loader>;
}

/** The status titles are compared by exact text. */
export function statusEntryTarget<Loader extends string>(
  table: StatusEntryTable<Loader>,
  title: string,
): StatusEntryTarget<Loader> {
  return table.entries.find(([known]) => known === title)?.[1] ?? table.otherwise;
}

/** Opens a list afresh: a reload of a list on screen keeps its orders, an opening shows none of an earlier one. */
export function openStatusEntry<Loader extends string>(
  controller: Record<Loader, () => Promise<void>> & { forgetOrders(): void },
  table: StatusEntryTable<Loader>,
  title: string,
  open: (route: RouteName) => void,
): void {
  const { loader, route } = statusEntryTarget(table, title);
  controller.forgetOrders();
  void controller[loader]();
  open(route);
}

/** The merchant's five status entries. */
export const merchantStatusEntries: StatusEntryTable<
  'getNewOrder' | 'getAcceptOrder' | 'getDeliveryOrder' | 'getReturnOrder' | 'getDoneOrder'
> = {
  entries: [
    ['الجديده', { loader: 'getNewOrder', route: '/newOrder' }],
    ['المقبولة', { loader: 'getAcceptOrder', route: '/acceptScreen' }],
    ['جاري التوصيل', { loader: 'getDeliveryOrder', route: '/deliveryInProgress' }],
    ['المسترجعه', { loader: 'getReturnOrder', route: '/recoveredScreen' }],
  ],
  otherwise: { loader: 'getDoneOrder', route: '/doneOrder' },
};

/** The representative's four status entries. */
export const representativeStatusEntries: StatusEntryTable<
  'getNewOrder' | 'getDeliveryOrder' | 'getReturnOrder' | 'getDoneOrder'
> = {
  entries: [
    ['الجديده', { loader: 'getNewOrder', route: '/newTraderOrder' }],
    ['جاري التوصيل', { loader: 'getDeliveryOrder', route: '/deliveryTraderInProgress' }],
    ['المسترجعه', { loader: 'getReturnOrder', route: '/recoveredTraderScreen' }],
  ],
  otherwise: { loader: 'getDoneOrder', route: '/doneTraderOrder' },
};
