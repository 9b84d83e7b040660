import Box from '@mui/material/Box';
import { useLaunchRoomReleased, whileRoomKept } from '@/core/theming/launch_room';
import { styleClasses } from '@/core/theming/style_classes';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h } from '@/core/theming/units';
import { keptSinceText } from '../kept_reads/kept_since_text';

const LINE = {
  ...TextStyles.font12Regular,
  color: AppColors.textGrey,
  textAlign: 'center',
  margin: 0,
  paddingBottom: h(4),
} as const;

// A plain element and class: the line is part of a list's header, drawn on the tap that opens it.
const classes = styleClasses('kept-since', { line: LINE });

/** Says, under a title, that what follows was kept on the device, and since when. */
export function KeptSince({ at }: { at: Date }) {
  return <p className={classes.line}>{keptSinceText(at)}</p>;
}

/**
 * The line in a card's slot that takes no room while empty, but one such line while the first frame
 * keeps room for it (an unseen line of the same look): until `known`, when the card knows whether
 * what it shows came from the device.
 */
export function KeptSinceSlot({ at, known }: { at: Date | undefined; known: boolean }) {
  useLaunchRoomReleased('keptSince', known);
  return (
    <Box
      sx={{
        '&:empty': { display: 'none' },
        [whileRoomKept('keptSince')]: {
          ...LINE,
          display: 'block',
          '&::before': { content: '"آخر تحديث 00:00"', visibility: 'hidden' },
        },
      }}
    >
      {at ? <KeptSince at={at} /> : null}
    </Box>
  );
}
