/*
 * Draws a static page: a back bar on top, then a column with two headings and a paragraph that has
 * no text. It takes no props and keeps no state, and its one action is the bar's button, which
 * sends the navigator back. Vertical gaps are empty boxes with a height from `h`, which is why the
 * headings and the paragraph set their own margin to 0.
 */
import Box from '@mui/material/Box';
import { navigator } from '@/core/routing/navigator';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import { BackButtonWidget } from '@/core/widget/back';

/**
 * Shared by both headings and the paragraph, so the three change colour together.
 */
const textColor = AppColors.textGrey;

/** The service terms heading, opened from the drawer. The terms themselves are still to be written. */
export function PrivacyScreen() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <BackButtonWidget title="سياسة الخصوصية" action={() => navigator.back()} />
      <Box sx={{ height: h(52) }} />
      <Box sx={{ px: w(24), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
        <Box component="h2" sx={{ ...TextStyles.font20Regular, color: textColor, m: 0 }}>
          شروط الخدمة
        </Box>
        <Box sx={{ height: h(22) }} />
        <Box component="h3" sx={{ ...TextStyles.font20Bold, color: textColor, m: 0 }}>
          بند الشروط والاحكامة
        </Box>
        <Box sx={{ height: h(10) }} />
        <Box component="p" sx={{ ...TextStyles.font16Regular, color: textColor, m: 0 }} />
      </Box>
    </Box>
  );
}
