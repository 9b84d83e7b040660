import type { StatusEntryTable } from '@/workspace/status_entries';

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
