import type { HomeStatusEntry, StatusEntryTable } from '@/workspace/status_entries';

type MerchantLoader = 'getNewOrder' | 'getAcceptOrder' | 'getDeliveryOrder' | 'getReturnOrder' | 'getDoneOrder';

const merchantDone: HomeStatusEntry<MerchantLoader> = {
  title: 'المكتملة',
  loader: 'getDoneOrder',
  route: '/doneOrder',
};

/** The merchant's five status entries. */
export const merchantStatusEntries: StatusEntryTable<MerchantLoader> = {
  entries: [
    { title: 'الجديده', loader: 'getNewOrder', route: '/newOrder' },
    { title: 'المقبولة', loader: 'getAcceptOrder', route: '/acceptScreen' },
    { title: 'جاري التوصيل', loader: 'getDeliveryOrder', route: '/deliveryInProgress' },
    merchantDone,
    { title: 'المسترجعه', loader: 'getReturnOrder', route: '/recoveredScreen' },
  ],
  otherwise: merchantDone,
};
