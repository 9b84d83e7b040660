import Box from '@mui/material/Box';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { WorkspaceColors } from './workspace_colors';

/** The wallet's summary box: the label at the start, the paid total in orange at the end. */
export function WalletTotalBox({ label, amount }: { label: string; amount: string }) {
  return (
    <Box
      sx={{
        mx: w(24),
        // The drawn height is the least: a larger text size wraps the label, and the box grows with it.
        minHeight: h(50),
        px: w(14),
        py: h(6),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        backgroundColor: AppColors.white,
        border: `1px solid ${WorkspaceColors.totalsBorder}`,
        borderRadius: r(10),
      }}
    >
      <Box sx={{ ...TextStyles.font12Bold, color: WorkspaceColors.label, flex: 1 }}>{label}</Box>
      <Box sx={{ ...TextStyles.font16Bold, color: AppColors.orange, whiteSpace: 'pre' }}>{amount}</Box>
    </Box>
  );
}
