/*
 * Asks for confirmation before an order is deleted. The controller is looked up when confirm is
 * pressed, not on render, and the deletion is not awaited here.
 */
import { find } from '../../../../../core/state/registry';
import { AppColors } from '../../../../../core/theming/styles';
import { HomeController } from '../../../logic/home_controller';
import { ConfirmSheet } from './confirm_sheet';

export function DeleteBottom({ id, close }: { id: bigint; close: () => void }) {
  return (
    <ConfirmSheet
      title="حذف الطلب"
      titleColor={AppColors.black}
      onConfirm={() => void find(HomeController).deleteOrder(id)}
      close={close}
    />
  );
}
