/*
 * Turns the outbox's waiting writes into a tappable count on the home, or an empty slot when there
 * are none.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { useLaunchRoomReleased, whileRoomKept } from '@/core/theming/launch_room';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { Outbox, WAITING_TITLE } from '../outbox/outbox';
import { WorkspaceColors } from './workspace_colors';

/**
 * Shared by the slot and the button, so a line at this least height fills the kept room without
 * moving what stands below.
 */
const LINE_HEIGHT = h(44);

/** The home's line while any write waits on the device; it opens their screen. Its slot keeps the room the first frame kept for it. */
export function PendingWritesLine() {
  const outbox = useWatch(find(Outbox));
  const count = outbox.mine.length;
  // Zero before the entries are read does not yet mean that nothing waits, so the room depends on
  // this flag, not on the count.
  const known = outbox.entriesRead;
  // The key must be the one `whileRoomKept` gets below.
  useLaunchRoomReleased('writesLine', known);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        mx: w(24),
        [whileRoomKept('writesLine')]: { minHeight: LINE_HEIGHT },
      }}
    >
      {count === 0 ? null : (
        <ButtonBase
          onClick={() => navigator.open('/pendingWrites')}
          sx={{
            ...TextStyles.font14Bold,
            minHeight: LINE_HEIGHT,
            borderRadius: r(10),
            backgroundColor: WorkspaceColors.slate,
            color: AppColors.white,
          }}
        >
          {`${WAITING_TITLE}: ${count}`}
        </ButtonBase>
      )}
    </Box>
  );
}
