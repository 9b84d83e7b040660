import Box from '@mui/material/Box';
import { AppColors, TextStyles } from '../theming/styles';
import { h, w } from '../theming/units';

/** The message under a refused control; the control names it with `aria-describedby`. */
export function FieldMessage({ id, message, lang }: { id: string; message: string; lang?: string }) {
  return (
    <Box
      id={id}
      role="alert"
      sx={{ ...TextStyles.font12Regular, color: AppColors.error, mt: h(6), px: w(4), whiteSpace: 'pre-line' }}
    >
      {/* Isolated so that a Latin message keeps its own reading order on the right-to-left page. */}
      <bdi lang={lang}>{message}</bdi>
    </Box>
  );
}
