import { AppColors } from '@/core/theming/styles';
import type { OrderListSettings } from '@/workspace/ui/order_list';
import { WorkspaceColors } from '@/workspace/ui/workspace_colors';
import type { HomeController } from '@/feature/home/logic/home_controller';
import { deleteAction, moveToDeliveryAction } from './order_actions';

type Chip = OrderListSettings<HomeController>['chip'];

const grey: Chip = { background: AppColors.badgeGrey, color: WorkspaceColors.chipText };
const green: Chip = { background: AppColors.lightGreen, color: WorkspaceColors.chipText };

/** The five merchant lists. */
export const merchantOrderLists = {
  newOrder: {
    title: 'الطلبات الجديدة',
    orders: (c) => c.newOrders,
    label: { when: 'pending', label: 'قيد الانتظار', otherwise: 'تم التوصيل' },
    chip: grey,
    action: deleteAction,
    address: 'icon',
    phonePlus: false,
    detailsColor: AppColors.green,
  },
  acceptScreen: {
    title: 'الطلبات المقبولة',
    orders: (c) => c.acceptOrders,
    label: { when: 'accepted', label: 'مقبول', otherwise: 'مرفوض' },
    chip: green,
    action: moveToDeliveryAction,
    address: 'icon',
    phonePlus: false,
    detailsColor: AppColors.orange,
  },
  deliveryInProgress: {
    title: 'جاري التوصيل',
    orders: (c) => c.deliveryOrders,
    label: { when: 'shipping_to_warehouse', label: 'جاري التوصيل', otherwise: 'تم التوصيل,' },
    chip: grey,
    address: 'icon',
    phonePlus: false,
    detailsColor: AppColors.orange,
  },
  doneOrder: {
    title: 'المكتملة',
    orders: (c) => c.doneOrders,
    label: { when: 'completed', label: 'مكتمل', otherwise: 'ملغي' },
    chip: green,
    address: 'icon',
    phonePlus: false,
    detailsColor: AppColors.orange,
  },
  recoveredScreen: {
    title: 'المسترجعة',
    orders: (c) => c.returnOrders,
    label: { when: 'returned', label: 'مسترجع', otherwise: 'ملغي' },
    chip: { background: WorkspaceColors.returnedChip, color: AppColors.returnedRed },
    address: 'icon',
    phonePlus: true,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, OrderListSettings<HomeController>>;
