/*
 * Builds the card actions that let a merchant delete an order or hand it over for delivery.
 * Pressing the icon sends nothing yet: it opens a sheet over the list, and the request starts from
 * that sheet's confirm button. Both functions ignore their first argument and need just the
 * order's id.
 */
import { navigator } from '@/core/routing/navigator';
import type { CardAction } from '@/workspace/ui/order_card';
import type { StatusOrder } from '@/feature/home/model/status_order';
import { DeleteBottom } from './bottom_sheet/delete_bottom';
import { MoveToDelivery } from './bottom_sheet/move_to_delivery';

// The icon is the delete picture on both lists that have one.
export const deleteAction = (_: unknown, order: StatusOrder): CardAction => ({
  icon: 'assets/svg/delete.svg',
  label: 'حذف الطلب',
  onPress: () => void navigator.openOverlay('sheet', (close) => <DeleteBottom id={order.id} close={close} />),
});

export const moveToDeliveryAction = (_: unknown, order: StatusOrder): CardAction => ({
  icon: 'assets/svg/delete.svg',
  label: 'ارسال للتوصيل',
  onPress: () => void navigator.openOverlay('sheet', (close) => <MoveToDelivery id={order.id} close={close} />),
});
