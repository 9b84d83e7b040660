/*
 * Holds the settings that turn one shared order list into the merchant's different screens: the
 * status, the chip and its text, the colour of the details and, for new and accepted orders, a
 * card action. The other lists carry no action. Shared card settings are spread into each entry,
 * and a key written after the spread wins, which is how the returned list ends up with phonePlus
 * true.
 */
import { AppColors } from '@/core/theming/styles';
import type { OrderListSettings } from '@/workspace/ui/order_list';
import { StatusChips } from '@/workspace/ui/workspace_colors';
import type { MerchantController } from '../../logic/merchant_controller';
import type { MerchantOrderStatus } from '../../logic/merchant_paths';
import { deleteAction, moveToDeliveryAction } from './order_actions';

/**
 * Ties the entries to the merchant's statuses and controller, so a status outside
 * MerchantOrderStatus does not compile. The satisfies checks below apply this type without
 * widening the entries, so their keys stay known to callers.
 */
type Settings = OrderListSettings<MerchantOrderStatus, MerchantController>;

/** Every merchant card: the address icon whatever the link, the phone as it is, unless a list says otherwise. */
const CARD = { address: 'icon', phonePlus: false } as const satisfies Partial<Settings>;

/** The five merchant lists. */
export const merchantOrderLists = {
  newOrder: {
    title: 'الطلبات الجديدة',
    status: 'pending',
    label: { when: 'pending', label: 'قيد الانتظار', otherwise: 'تم التوصيل' },
    chip: StatusChips.grey,
    action: deleteAction,
    ...CARD,
    detailsColor: AppColors.green,
  },
  acceptScreen: {
    title: 'الطلبات المقبولة',
    status: 'accepted',
    label: { when: 'accepted', label: 'مقبول', otherwise: 'مرفوض' },
    chip: StatusChips.green,
    action: moveToDeliveryAction,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  deliveryInProgress: {
    title: 'جاري التوصيل',
    status: 'shipping_to_client',
    // Both shipping states are on their way: neither is delivered yet.
    label: { when: ['shipping_to_client', 'shipping_to_warehouse'], label: 'جاري التوصيل', otherwise: 'تم التوصيل,' },
    chip: StatusChips.grey,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  doneOrder: {
    title: 'المكتملة',
    status: 'completed',
    label: { when: 'completed', label: 'مكتمل', otherwise: 'ملغي' },
    chip: StatusChips.green,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  returnedScreen: {
    title: 'المسترجعة',
    status: 'returned',
    label: { when: 'returned', label: 'مسترجع', otherwise: 'ملغي' },
    chip: StatusChips.returned,
    ...CARD,
    phonePlus: true,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, Settings>;
