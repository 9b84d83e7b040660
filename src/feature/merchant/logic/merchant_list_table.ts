import type { OrderListEntry, OrderListTable } from '@/workspace/loads/order_lists';
import type { MerchantOrderStatus } from './merchant_paths';

const completed: OrderListEntry<MerchantOrderStatus> = { status: 'completed', title: 'المكتملة', route: '/doneOrder' };

/** The merchant's five lists, in his home's order; any other title opens the completed one. */
export const merchantLists: OrderListTable<MerchantOrderStatus> = {
  lists: [
    { status: 'pending', title: 'الجديده', route: '/newOrder' },
    { status: 'accepted', title: 'المقبولة', route: '/acceptScreen' },
    { status: 'shipping_to_client', title: 'جاري التوصيل', route: '/deliveryInProgress' },
    completed,
    { status: 'returned', title: 'المسترجعه', route: '/recoveredScreen' },
  ],
  otherwise: completed,
};
