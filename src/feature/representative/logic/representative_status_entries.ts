import type { HomeStatusEntry, StatusEntryTable } from '@/workspace/status_entries';

type RepresentativeLoader = 'getNewOrder' | 'getDeliveryOrder' | 'getReturnOrder' | 'getDoneOrder';

const representativeDone: HomeStatusEntry<RepresentativeLoader> = {
  title: 'المكتملة',
  loader: 'getDoneOrder',
  route: '/doneTraderOrder',
};

/** The representative's four status entries. */
export const representativeStatusEntries: StatusEntryTable<RepresentativeLoader> = {
  entries: [
    { title: 'الجديده', loader: 'getNewOrder', route: '/newTraderOrder' },
    { title: 'جاري التوصيل', loader: 'getDeliveryOrder', route: '/deliveryTraderInProgress' },
    representativeDone,
    { title: 'المسترجعه', loader: 'getReturnOrder', route: '/recoveredTraderScreen' },
  ],
  otherwise: representativeDone,
};
