import { AppColors } from '@/core/theming/styles';
import type { OrderListSettings } from '@/workspace/ui/order_list';
import { StatusChips } from '@/workspace/ui/workspace_colors';
import type { MerchantController } from '../../logic/merchant_controller';
import { deleteAction, moveToDeliveryAction } from './order_actions';

/** Every merchant card: the address icon whatever the link, the phone as it is, unless a list says otherwise. */
const CARD = { address: 'icon', phonePlus: false } as const satisfies Partial<OrderListSettings<MerchantController>>;

/** The five merchant lists. */
export const merchantOrderLists = {
  newOrder: {
    title: 'الطلبات الجديدة',
    orders: (c) => c.newOrders,
    reload: (c) => c.getNewOrders(),
    failed: (c) => c.hasFailed('orders:pending'),
    keptAt: (c) => c.keptAt('orders:pending'),
    label: { when: 'pending', label: 'قيد الانتظار', otherwise: 'تم التوصيل' },
    chip: StatusChips.grey,
    action: deleteAction,
    ...CARD,
    detailsColor: AppColors.green,
  },
  acceptScreen: {
    title: 'الطلبات المقبولة',
    orders: (c) => c.acceptedOrders,
    reload: (c) => c.getAcceptedOrders(),
    failed: (c) => c.hasFailed('orders:accepted'),
    keptAt: (c) => c.keptAt('orders:accepted'),
    label: { when: 'accepted', label: 'مقبول', otherwise: 'مرفوض' },
    chip: StatusChips.green,
    action: moveToDeliveryAction,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  deliveryInProgress: {
    title: 'جاري التوصيل',
    orders: (c) => c.deliveringOrders,
    reload: (c) => c.getDeliveringOrders(),
    failed: (c) => c.hasFailed('orders:shipping_to_client'),
    keptAt: (c) => c.keptAt('orders:shipping_to_client'),
    // Both shipping states are on their way: neither is delivered yet.
    label: { when: ['shipping_to_client', 'shipping_to_warehouse'], label: 'جاري التوصيل', otherwise: 'تم التوصيل,' },
    chip: StatusChips.grey,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  doneOrder: {
    title: 'المكتملة',
    orders: (c) => c.completedOrders,
    reload: (c) => c.getCompletedOrders(),
    failed: (c) => c.hasFailed('orders:completed'),
    keptAt: (c) => c.keptAt('orders:completed'),
    label: { when: 'completed', label: 'مكتمل', otherwise: 'ملغي' },
    chip: StatusChips.green,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  returnedScreen: {
    title: 'المسترجعة',
    orders: (c) => c.returnedOrders,
    reload: (c) => c.getReturnedOrders(),
    failed: (c) => c.hasFailed('orders:returned'),
    keptAt: (c) => c.keptAt('orders:returned'),
    label: { when: 'returned', label: 'مسترجع', otherwise: 'ملغي' },
    chip: StatusChips.returned,
    ...CARD,
    phonePlus: true,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, OrderListSettings<MerchantController>>;
