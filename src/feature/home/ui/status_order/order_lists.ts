/*
 * Holds the settings by which the merchant's five order lists differ. Each entry picks its orders
 * from the controller, pairs a status with a badge label and a fallback, and sets the colours; two
 * of them add a card action. The closing `satisfies` checks the entries against the settings type
 * but keeps their exact keys, so a misspelt list name fails to compile.
 */
import { AppColors } from '@/core/theming/styles';
import type { OrderListSettings } from '@/workspace/ui/order_list';
import { WorkspaceColors } from '@/workspace/ui/workspace_colors';
import type { HomeController } from '@/feature/home/logic/home_controller';
import { deleteAction, moveToDeliveryAction } from './order_actions';

/**
 * Taken from the settings type, so a change to the chip's shape there is checked against the
 * colours here.
 */
type Chip = OrderListSettings<HomeController>['chip'];

const grey: Chip = { background: AppColors.badgeGrey, color: WorkspaceColors.chipText };
const green: Chip = { background: AppColors.lightGreen, color: WorkspaceColors.chipText };

/** Every merchant card: the address icon whatever the link, the phone as it is, unless a list says otherwise. */
const CARD = { address: 'icon', phonePlus: false } as const satisfies Partial<OrderListSettings<HomeController>>;

/** The five merchant lists. */
export const merchantOrderLists = {
  newOrder: {
    title: 'الطلبات الجديدة',
    // The status picks the label, not the list: here 'pending' reads 'قيد الانتظار', and an
    // 'accepted' order would get the `otherwise` text.
    orders: (c) => c.newOrders,
    label: { when: 'pending', label: 'قيد الانتظار', otherwise: 'تم التوصيل' },
    chip: grey,
    action: deleteAction,
    ...CARD,
    detailsColor: AppColors.green,
  },
  acceptScreen: {
    title: 'الطلبات المقبولة',
    orders: (c) => c.acceptOrders,
    label: { when: 'accepted', label: 'مقبول', otherwise: 'مرفوض' },
    chip: green,
    action: moveToDeliveryAction,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  deliveryInProgress: {
    title: 'جاري التوصيل',
    orders: (c) => c.deliveryOrders,
    label: { when: 'shipping_to_warehouse', label: 'جاري التوصيل', otherwise: 'تم التوصيل,' },
    chip: grey,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  doneOrder: {
    title: 'المكتملة',
    orders: (c) => c.doneOrders,
    label: { when: 'completed', label: 'مكتمل', otherwise: 'ملغي' },
    chip: green,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  recoveredScreen: {
    title: 'المسترجعة',
    // In this entry phonePlus must stay below the CARD spread: the later key wins, so with the
    // order reversed the false from CARD would remove the plus.
    orders: (c) => c.returnOrders,
    label: { when: 'returned', label: 'مسترجع', otherwise: 'ملغي' },
    chip: { background: WorkspaceColors.returnedChip, color: AppColors.returnedRed },
    ...CARD,
    phonePlus: true,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, OrderListSettings<HomeController>>;
