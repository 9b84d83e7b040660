import Snackbar from '@mui/material/Snackbar';
import { snackbar } from '../state/snackbar';
import { useWatch } from '../state/change_notifier';
import { r, sp, w } from '../theming/units';

/**
 * The one snackbar, at the top for the controller's 3 seconds. It has no onClose: a tap elsewhere
 * must not dismiss it, only the timer or a back step does.
 */
export function SnackbarHost() {
  const { current } = useWatch(snackbar);
  return (
    <Snackbar
      open={current !== undefined}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ left: w(10), right: w(10), top: w(10), transform: 'none' }}
    >
      <div
        key={current?.id}
        role="alert"
        style={{
          width: '100%',
          padding: w(16),
          borderRadius: r(15),
          background: current?.background,
          color: '#fff',
          boxShadow: '0 3px 10px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 800 }}>{current?.title}</div>
        <div style={{ fontSize: sp(14), fontWeight: 300, marginTop: w(4) }}>{current?.message}</div>
      </div>
    </Snackbar>
  );
}
