import type { StatusEntryTable } from '@/workspace/status_entries';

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
