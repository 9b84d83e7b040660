/*
 * Ties each status title on the home screen to the name of its loader and the route it opens. A
 * title outside the list resolves to the completed entry.
 */
import type { HomeStatusEntry, StatusEntryTable } from '@/workspace/status_entries';

type RepresentativeLoader = 'getNewOrders' | 'getDeliveringOrders' | 'getReturnedOrders' | 'getCompletedOrders';

/**
 * Used both as the third entry and as `otherwise`, so the two cannot drift apart.
 */
const representativeDone: HomeStatusEntry<RepresentativeLoader> = {
  title: 'المكتملة',
  loader: 'getCompletedOrders',
  route: '/doneTraderOrder',
};

/** The representative's four status entries. */
export const representativeStatusEntries: StatusEntryTable<RepresentativeLoader> = {
  entries: [
    { title: 'الجديده', loader: 'getNewOrders', route: '/newTraderOrder' },
    { title: 'جاري التوصيل', loader: 'getDeliveringOrders', route: '/deliveryTraderInProgress' },
    representativeDone,
    { title: 'المسترجعه', loader: 'getReturnedOrders', route: '/recoveredTraderScreen' },
  ],
  otherwise: representativeDone,
};
