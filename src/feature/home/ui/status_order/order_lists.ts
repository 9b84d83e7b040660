import { AppColors } from '../../../../core/theming/styles';
import { statusLabel, type StatusLabelRule } from '../../../../workspace/ui/status_label';
import { WorkspaceColors } from '../../../../workspace/ui/workspace_colors';
import type { HomeController } from '../../logic/home_controller';
import type { StatusOrder } from '../../model/status_order';

/** What one of the five merchant lists shows differently from the others. */
export interface MerchantOrderList {
  title: string;
  orders: (controller: HomeController) => readonly StatusOrder[];
  label: StatusLabelRule;
  badge: { background: string; color: string };
  /** The sheet the icon of row 1 opens; the icon is the delete picture on both lists that have one. */
  sheet?: 'delete' | 'moveToDelivery';
  phonePlus: boolean;
  detailsColor: string;
}

const grey = { background: AppColors.badgeGrey, color: WorkspaceColors.chipText };
const green = { background: AppColors.lightGreen, color: WorkspaceColors.chipText };

export const merchantOrderLists = {
  newOrder: {
    title: 'الطلبات الجديدة',
    orders: (c) => c.newOrders,
    label: { when: 'pending', label: 'قيد الانتظار', otherwise: 'تم التوصيل' },
    badge: grey,
    sheet: 'delete',
    phonePlus: false,
    detailsColor: AppColors.green,
  },
  acceptScreen: {
    title: 'الطلبات المقبولة',
    orders: (c) => c.acceptOrders,
    label: { when: 'accepted', label: 'مقبول', otherwise: 'مرفوض' },
    badge: green,
    sheet: 'moveToDelivery',
    phonePlus: false,
    detailsColor: AppColors.orange,
  },
  deliveryInProgress: {
    title: 'جاري التوصيل',
    orders: (c) => c.deliveryOrders,
    label: { when: 'shipping_to_warehouse', label: 'جاري التوصيل', otherwise: 'تم التوصيل,' },
    badge: grey,
    phonePlus: false,
    detailsColor: AppColors.orange,
  },
  doneOrder: {
    title: 'المكتملة',
    orders: (c) => c.doneOrders,
    label: { when: 'completed', label: 'مكتمل', otherwise: 'ملغي' },
    badge: green,
    phonePlus: false,
    detailsColor: AppColors.orange,
  },
  recoveredScreen: {
    title: 'المسترجعة',
    orders: (c) => c.returnOrders,
    label: { when: 'returned', label: 'مسترجع', otherwise: 'ملغي' },
    badge: { background: WorkspaceColors.returnedChip, color: AppColors.returnedRed },
    phonePlus: true,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, MerchantOrderList>;

/** The texts of one order's card on a list. */
export function orderCardTexts(list: MerchantOrderList, order: StatusOrder) {
  return {
    badge: statusLabel(order.status, list.label),
    number: `#${order.invoice_number.toString()}`,
    phone: list.phonePlus ? `+${order.client_phone}` : order.client_phone,
  };
}
