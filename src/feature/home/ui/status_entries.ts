import type { RouteName } from '../../../core/routing/route_names';
import type { HomeController } from '../logic/home_controller';

type ListLoader = 'getNewOrder' | 'getAcceptOrder' | 'getDeliveryOrder' | 'getReturnOrder' | 'getDoneOrder';

export interface StatusEntryTarget {
  loader: ListLoader;
  route: RouteName;
}

const TARGETS: readonly (readonly [string, StatusEntryTarget])[] = [
  ['الجديده', { loader: 'getNewOrder', route: '/newOrder' }],
  ['المقبولة', { loader: 'getAcceptOrder', route: '/acceptScreen' }],
  ['جاري التوصيل', { loader: 'getDeliveryOrder', route: '/deliveryInProgress' }],
  ['المسترجعه', { loader: 'getReturnOrder', route: '/recoveredScreen' }],
];

/** The status titles are compared by exact text; any other title opens the completed orders. */
export function statusEntryTarget(title: string): StatusEntryTarget {
  return TARGETS.find(([known]) => known === title)?.[1] ?? { loader: 'getDoneOrder', route: '/doneOrder' };
}

export function openStatusEntry(controller: HomeController, title: string, open: (route: RouteName) => void): void {
  const { loader, route } = statusEntryTarget(title);
  void controller[loader]();
  open(route);
}
