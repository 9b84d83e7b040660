/*
 * Builds the buttons that order cards show. Pressing one changes no order by itself: it opens a
 * sheet for that order, and the sheet's confirm button starts the request. The overlay's close
 * callback is handed on so the sheet can dismiss itself.
 */
import { navigator } from '@/core/routing/navigator';
import type { CardAction } from '@/workspace/ui/order_card';
import type { StatusOrder } from '@/records/status_order';
import { DeleteSheet } from './delete_sheet';
import { MoveToDeliverySheet } from './move_to_delivery_sheet';

export const deleteAction = (_: unknown, order: StatusOrder): CardAction => ({
  icon: 'assets/svg/delete.svg',
  label: 'حذف الطلب',
  onPress: () =>
    void navigator.openOverlay('sheet', (close) => (
      <DeleteSheet id={order.id} number={order.invoice_number} close={close} />
    )),
});

export const moveToDeliveryAction = (_: unknown, order: StatusOrder): CardAction => ({
  icon: 'assets/svg/hand_over.svg',
  label: 'ارسال للتوصيل',
  onPress: () =>
    void navigator.openOverlay('sheet', (close) => (
      <MoveToDeliverySheet id={order.id} number={order.invoice_number} close={close} />
    )),
});
