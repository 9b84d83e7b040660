/*
 * Maps each status title on the merchant's home to the loader that a tap starts and the route it
 * opens, with one entry to fall back on.
 */
import type { HomeStatusEntry, StatusEntryTable } from '@/workspace/status_entries';

type MerchantLoader =
  'getNewOrders' | 'getAcceptedOrders' | 'getDeliveringOrders' | 'getReturnedOrders' | 'getCompletedOrders';

/**
 * One object serves as both the fourth entry and `otherwise`, so the fallback cannot drift from
 * the listed one.
 */
const merchantDone: HomeStatusEntry<MerchantLoader> = {
  title: 'المكتملة',
  loader: 'getCompletedOrders',
  route: '/doneOrder',
};

/** The merchant's five status entries. */
export const merchantStatusEntries: StatusEntryTable<MerchantLoader> = {
  entries: [
    { title: 'الجديده', loader: 'getNewOrders', route: '/newOrder' },
    { title: 'المقبولة', loader: 'getAcceptedOrders', route: '/acceptScreen' },
    { title: 'جاري التوصيل', loader: 'getDeliveringOrders', route: '/deliveryInProgress' },
    merchantDone,
    { title: 'المسترجعه', loader: 'getReturnedOrders', route: '/recoveredScreen' },
  ],
  otherwise: merchantDone,
};
