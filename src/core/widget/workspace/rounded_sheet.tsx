import GlobalStyles from '@mui/material/GlobalStyles';
import { r } from '../../theming/units';

/** Put on a sheet's own panel, so that the bottom sheet around it takes the same upper corners. */
export const ROUNDED_SHEET_MARK = { 'data-rounded-sheet': '' } as const;

/** The bottom sheet holding a marked panel gets rounded upper corners (20 units). */
export function RoundedSheetCorners() {
  return (
    <GlobalStyles
      styles={{
        '.MuiDrawer-paper:has(> [data-rounded-sheet])': { borderTopLeftRadius: r(20), borderTopRightRadius: r(20) },
      }}
    />
  );
}
