import type { OrderListEntry, OrderListTable } from '@/workspace/loads/order_lists';
import type { RepresentativeOrderStatus } from './representative_paths';

const completed: OrderListEntry<RepresentativeOrderStatus> = {
  status: 'completed',
  title: 'المكتملة',
  route: '/doneTraderOrder',
};

/** The representative's four lists, in his home's order; the delivering list's invoices are kept on the device. */
export const representativeLists: OrderListTable<RepresentativeOrderStatus> = {
  lists: [
    { status: 'new', title: 'الجديده', route: '/newTraderOrder' },
    { status: 'delivering', title: 'جاري التوصيل', route: '/deliveryTraderInProgress' },
    completed,
    { status: 'returned', title: 'المسترجعه', route: '/recoveredTraderScreen' },
  ],
  otherwise: completed,
  invoicesKeptFor: 'delivering',
};
