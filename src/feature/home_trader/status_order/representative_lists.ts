/*
 * Configures the shared order list screen once for each status. Every entry names the controller
 * array to draw and how a card's chip, address and details look. `satisfies` checks the entries
 * and types their `controller` parameters, yet keeps the exact keys, so a misspelt list name fails
 * to compile.
 */
import { AppColors } from '@/core/theming/styles';
import { WorkspaceColors } from '@/workspace/ui/workspace_colors';
import type { OrderListSettings } from '@/workspace/ui/order_list';
import type { HomeDeliveryController } from '../logic/home_delivery';
import { outcomeAction } from './outcome_action';

/** The four lists by status: what each shows differently. The delivering list adds the outcome icon. */
export const representativeOrderLists = {
  new: {
    title: 'الطلبات الجديدة',
    // A getter rather than an array, because each load puts a new array in the controller.
    orders: (controller) => controller.newOrders,
    label: { when: 'new', label: 'جديد', otherwise: 'قديم' },
    chip: { background: AppColors.badgeGrey, color: WorkspaceColors.chipText },
    phonePlus: true,
    address: 'iconAndText',
    lineGap: 20,
    detailsColor: AppColors.green,
  },
  delivering: {
    title: 'جاري التوصيل',
    orders: (controller) => controller.deliveryOrders,
    label: { when: 'delivering', label: 'جاري التوصيل', otherwise: 'تم التوصيل' },
    action: outcomeAction,
    chip: { background: AppColors.badgeGrey, color: WorkspaceColors.chipText },
    phonePlus: true,
    address: 'iconAndText',
    lineGap: 20,
    detailsColor: AppColors.orange,
  },
  completed: {
    title: 'المكتملة',
    orders: (controller) => controller.doneOrders,
    label: { when: 'completed', label: 'مكتمل', otherwise: 'تم التوصيل' },
    chip: { background: AppColors.lightGreen, color: WorkspaceColors.chipText },
    phonePlus: true,
    address: 'iconAndText',
    lineGap: 20,
    detailsColor: AppColors.orange,
  },
  returned: {
    title: 'المسترجعة',
    // The label depends on each order's own status: in this list a `returned` order reads
    // 'مسترجع', while a `completed` one falls to `otherwise` and reads 'مكتمل'.
    orders: (controller) => controller.returnOrders,
    label: { when: 'returned', label: 'مسترجع', otherwise: 'مكتمل' },
    chip: { background: WorkspaceColors.returnedChip, color: AppColors.returnedRed },
    phonePlus: true,
    address: 'iconAndText',
    lineGap: 20,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, OrderListSettings<HomeDeliveryController>>;
