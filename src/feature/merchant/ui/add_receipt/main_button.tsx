/*
 * Draws the wide action button of the receipt screens, including its working state. While busy it
 * drops the click handler and sets aria-disabled instead of the native disabled attribute, so the
 * button can keep keyboard focus during the work. The label stays beside a spinner hidden from
 * assistive technology, so the button's accessible name does not change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';

export interface MainButtonProps {
  text: string;
  /**
   * Its result is not awaited. The parent has to raise busy itself to keep a second click out.
   */
  onClick: () => void;
  /** Shows a spinner and takes no taps while true. */
  busy?: boolean;
}

/** The full-width orange button of the receipt screens. */
export function MainButton({ text, onClick, busy = false }: MainButtonProps) {
  return (
    <Button
      fullWidth
      disableElevation
      variant="contained"
      aria-busy={busy}
      aria-disabled={busy}
      disableRipple={busy}
      onClick={busy ? undefined : onClick}
      sx={{
        ...TextStyles.font16Bold,
        height: h(57),
        flexShrink: 0,
        borderRadius: r(12),
        backgroundColor: AppColors.orange,
        color: AppColors.white,
        boxShadow: 'none',
        opacity: busy ? 0.75 : 1,
        cursor: busy ? 'progress' : 'pointer',
        '&:hover': { backgroundColor: AppColors.orange, boxShadow: 'none' },
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: w(10) }}>
        {busy && <CircularProgress aria-hidden size={20} thickness={5} sx={{ color: AppColors.white }} />}
        {text}
      </Box>
    </Button>
  );
}
