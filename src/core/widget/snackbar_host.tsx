import { snackbar } from '../state/snackbar';
import { useWatch } from '../state/change_notifier';
import { contrastColour } from '../theming/contrast';
import { r, sp, w } from '../theming/units';

/**
 * The one snackbar, at the top for the controller's time (3 s, or the system's longer one). Only the timer or a back step ends
 * it: a tap elsewhere goes through to the screen and leaves it showing. It holds no control, so taps
 * on it go through too, and the header's back button and tabs beneath it stay reachable.
 */
export function SnackbarHost() {
  const { current } = useWatch(snackbar);
  if (!current) return null;
  return (
    <div
      key={current.id}
      role="alert"
      className="snackbar"
      style={{
        position: 'absolute',
        zIndex: 1400,
        top: w(10),
        left: w(10),
        right: w(10),
        padding: w(16),
        borderRadius: r(15),
        background: contrastColour(current.background),
        color: '#fff',
        boxShadow: '0 3px 10px rgba(0, 0, 0, 0.2)',
        pointerEvents: 'none',
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 800 }}>{current.title}</div>
      <div style={{ fontSize: sp(14), fontWeight: 300, marginTop: w(4) }}>{current.message}</div>
    </div>
  );
}
