/*
 * Draws the receipt screens' button and, while busy, swaps its click handler for a spinner. It
 * keeps no state: the caller sets busy when work starts and clears it when the work ends.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, TextStyles } from '../../../../core/theming/styles';
import { h, r, w } from '../../../../core/theming/units';

export interface MainButtonProps {
  text: string;
  onClick: () => void;
  /** Shows a spinner and takes no taps while true. */
  busy?: boolean;
}

/** The full-width orange button of the receipt screens. */
export function MainButton({ text, onClick, busy = false }: MainButtonProps) {
  // Busy sets aria-disabled and not the disabled property, so the button keeps its focus and
  // orange colour; taps do nothing because onClick is undefined then.
  return (
    <Button
      fullWidth
      disableElevation
      variant="contained"
      aria-busy={busy}
      aria-disabled={busy}
      onClick={busy ? undefined : onClick}
      startIcon={busy ? <CircularProgress aria-hidden size={w(20)} sx={{ color: AppColors.white }} /> : undefined}
      sx={{
        ...TextStyles.font16Bold,
        height: h(57),
        borderRadius: r(12),
        backgroundColor: AppColors.orange,
        color: AppColors.white,
        boxShadow: 'none',
        opacity: busy ? 0.75 : 1,
        cursor: busy ? 'progress' : 'pointer',
        '&:hover': { backgroundColor: AppColors.orange, boxShadow: 'none' },
        '& .MuiButton-startIcon': { marginInlineEnd: w(10), marginInlineStart: 0 },
      }}
    >
      {text}
    </Button>
  );
}
