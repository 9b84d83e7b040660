import Box from '@mui/material/Box';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h } from '@/core/theming/units';
import { keptSinceText } from '../kept_reads/kept_since_text';

/** Says, under a title, that what follows was kept on the device, and since when. */
export function KeptSince({ at }: { at: Date }) {
  return (
    <Box
      component="p"
      sx={{ ...TextStyles.font12Regular, color: AppColors.textGrey, textAlign: 'center', m: 0, pb: h(4) }}
    >
      {keptSinceText(at)}
    </Box>
  );
}
