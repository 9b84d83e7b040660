/*
 * Asks before handing an order over for delivery: confirming finds the merchant controller and
 * starts moveToDelivery with the order's id and invoice number, without awaiting it.
 */
import { merchantWorkspace } from '../../merchant_key';
import { find } from '@/core/state/registry';
import { WorkspaceColors } from '@/workspace/ui/workspace_colors';
import { ConfirmSheet } from './confirm_sheet';

export function MoveToDeliverySheet({ id, number, close }: { id: bigint; number: bigint; close: () => void }) {
  return (
    <ConfirmSheet
      title="جاري التوصيل"
      titleColor={WorkspaceColors.darkGrey}
      onConfirm={() => void find(merchantWorkspace).moveToDelivery(id, number)}
      close={close}
    />
  );
}
