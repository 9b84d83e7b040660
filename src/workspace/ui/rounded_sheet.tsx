import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { overlayDialog } from '@/core/routing/overlay_dialog';
import { AppColors } from '@/core/theming/styles';
import { r } from '@/core/theming/units';

/** Put on a sheet's own panel, so that the bottom sheet around it takes the same upper corners. */
const ROUNDED_SHEET_MARK = { 'data-rounded-sheet': '' } as const;

const CORNERS = { borderTopLeftRadius: r(20), borderTopRightRadius: r(20) };

/** The bottom sheet holding a marked panel gets rounded upper corners (20 units). */
function RoundedSheetCorners() {
  return <GlobalStyles styles={{ '.MuiDrawer-paper:has(> [data-rounded-sheet])': CORNERS }} />;
}

export interface RoundedSheetProps {
  /** The sheet's accessible name. */
  label: string;
  /** The sheet's own size and spacing. */
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A bottom sheet's white panel with rounded upper corners, the sheet around it rounded alike. */
export function RoundedSheet({ label, sx, children }: RoundedSheetProps) {
  return (
    <Box
      {...ROUNDED_SHEET_MARK}
      {...overlayDialog(label)}
      sx={[{ backgroundColor: AppColors.white, ...CORNERS }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <RoundedSheetCorners />
      {children}
    </Box>
  );
}
