import { createTheme, type PaletteMode, type Theme } from '@mui/material/styles';
import { FONT_FAMILY } from '../theming/styles';

/** The toolkit's default light or dark theme, right to left, in Almarai. */
export function appTheme(mode: PaletteMode): Theme {
  return createTheme({
    direction: 'rtl',
    palette: { mode },
    typography: { fontFamily: `${FONT_FAMILY}, sans-serif` },
  });
}
