/*
 * Asks for confirmation before an order is handed over for delivery. The sheet keeps just the
 * order's id, finds the controller on confirm and does not wait for the request.
 */
import { find } from '../../../../../core/state/registry';
import { WorkspaceColors } from '../../../../../workspace/ui/workspace_colors';
import { HomeController } from '../../../logic/home_controller';
import { ConfirmSheet } from './confirm_sheet';

export function MoveToDelivery({ id, close }: { id: bigint; close: () => void }) {
  return (
    <ConfirmSheet
      title="جاري التوصيل"
      titleColor={WorkspaceColors.darkGrey}
      onConfirm={() => void find(HomeController).moveToDelivery(id)}
      close={close}
    />
  );
}
