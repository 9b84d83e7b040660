import ButtonBase from '@mui/material/ButtonBase';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { Outbox, WAITING_TITLE } from '../outbox/outbox';
import { WorkspaceColors } from './workspace_colors';

/** The home's line while any write waits on the device; it opens their screen. */
export function PendingWritesLine() {
  const outbox = useWatch(find(Outbox));
  const count = outbox.mine.length;
  if (count === 0) return null;
  return (
    <ButtonBase
      onClick={() => navigator.open('/pendingWrites')}
      sx={{
        ...TextStyles.font14Bold,
        mx: w(24),
        minHeight: h(44),
        borderRadius: r(10),
        backgroundColor: WorkspaceColors.slate,
        color: AppColors.white,
      }}
    >
      {`${WAITING_TITLE}: ${count}`}
    </ButtonBase>
  );
}
