import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeScope } from '../theming/theme_scope';
import { navigator, type OverlayEntry } from './navigator';
import { PLAIN_PAPER } from './overlay_dialog';

const ignore = () => undefined;

/** One sheet, dialog or side drawer of the stack; every way of dismissing it goes through the navigator. */
function Overlay({ entry }: { entry: OverlayEntry }) {
  const close = () => navigator.closeOverlay(entry.key);
  const content = entry.render(close);
  switch (entry.kind) {
    case 'sheet':
      return (
        <SwipeableDrawer
          anchor="bottom"
          open
          onClose={close}
          onOpen={ignore}
          disableSwipeToOpen
          disablePortal
          slotProps={{ paper: PLAIN_PAPER }}
        >
          {content}
        </SwipeableDrawer>
      );
    case 'dialog':
      return (
        <Dialog open onClose={close} disablePortal>
          {content}
        </Dialog>
      );
    case 'drawer':
      // "left" is the start side; the right-to-left theme mirrors it to the right edge.
      return (
        <Drawer anchor="left" open onClose={close} disablePortal slotProps={{ paper: PLAIN_PAPER }}>
          {content}
        </Drawer>
      );
  }
}

/** Loaded only once something is overlaid, so the first screen does not carry the modal code. */
export default function OverlayLayer({ entries }: { entries: readonly OverlayEntry[] }) {
  return (
    <ThemeScope>
      {entries.map((entry) => (
        <Overlay key={entry.key} entry={entry} />
      ))}
    </ThemeScope>
  );
}
