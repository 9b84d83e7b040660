/*
 * Asks before deleting an order: confirming looks up the merchant controller at that moment and
 * starts deleteOrder without waiting for its result.
 */
import { merchantWorkspace } from '../../merchant_key';
import { find } from '@/core/state/registry';
import { AppColors } from '@/core/theming/styles';
import { ConfirmSheet } from './confirm_sheet';

export function DeleteSheet({ id, number, close }: { id: bigint; number: bigint; close: () => void }) {
  return (
    <ConfirmSheet
      title="حذف الطلب"
      titleColor={AppColors.black}
      onConfirm={() => void find(merchantWorkspace).deleteOrder(id, number)}
      close={close}
    />
  );
}
