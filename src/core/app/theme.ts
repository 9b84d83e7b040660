import { createTheme, type PaletteMode, type Theme } from '@mui/material/styles';

export const FONT_FAMILY = 'Almarai';

/** The toolkit's default light or dark theme, right to left, in Almarai. */
export function appTheme(mode: PaletteMode): Theme {
  return createTheme({
    direction: 'rtl',
    palette: { mode },
    typography: { fontFamily: `${FONT_FAMILY}, sans-serif` },
  });
}
