/*
 * Describes the status lists as plain data for `TraderOrderList`. `DoneTraderOrder` passes its
 * entry on unchanged, while `DeliveryTraderInProgress` spreads one into a new spec and adds to it,
 * leaving the shared entry as it is.
 */
import { AppColors } from '../../../core/theming/styles';
import { WorkspaceColors } from '../../../workspace/ui/workspace_colors';
import type { TraderListSpec } from './trader_order_list';

/** The four lists by status: what each shows differently. The delivering list adds the outcome icon. */
export const TRADER_LISTS = {
  new: {
    title: 'الطلبات الجديدة',
    orders: (controller) => controller.newOrders,
    label: { when: 'new', label: 'جديد', otherwise: 'قديم' },
    chipBackground: AppColors.badgeGrey,
    chipColor: WorkspaceColors.chipText,
    detailsColor: AppColors.green,
  },
  delivering: {
    title: 'جاري التوصيل',
    // No outcome button is set here; the delivering screen supplies it, because its handler opens
    // a sheet.
    orders: (controller) => controller.deliveryOrders,
    label: { when: 'delivering', label: 'جاري التوصيل', otherwise: 'تم التوصيل' },
    chipBackground: AppColors.badgeGrey,
    chipColor: WorkspaceColors.chipText,
    detailsColor: AppColors.orange,
  },
  completed: {
    title: 'المكتملة',
    // An order whose status is `completed` reads 'مكتمل'; one with another status reads 'تم
    // التوصيل'.
    orders: (controller) => controller.doneOrders,
    label: { when: 'completed', label: 'مكتمل', otherwise: 'تم التوصيل' },
    chipBackground: AppColors.lightGreen,
    chipColor: WorkspaceColors.chipText,
    detailsColor: AppColors.orange,
  },
  returned: {
    title: 'المسترجعة',
    orders: (controller) => controller.returnOrders,
    label: { when: 'returned', label: 'مسترجع', otherwise: 'مكتمل' },
    chipBackground: WorkspaceColors.returnedChip,
    chipColor: AppColors.returnedRed,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, TraderListSpec>;
