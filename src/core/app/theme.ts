import { createTheme, type PaletteMode, type Theme } from '@mui/material/styles';
import { switchTapArea, tapArea } from '../theming/units';

export const FONT_FAMILY = 'Almarai';

/** The toolkit's default light or dark theme, right to left, in Almarai. */
export function appTheme(mode: PaletteMode): Theme {
  return createTheme({
    direction: 'rtl',
    palette: { mode },
    typography: { fontFamily: `${FONT_FAMILY}, sans-serif` },
    // Every button, tab, option, text field and checkbox is at least 44 × 44 to the finger, whatever it draws.
    components: {
      MuiButtonBase: { styleOverrides: { root: tapArea } },
      MuiOutlinedInput: { styleOverrides: { root: tapArea } },
      MuiCheckbox: { styleOverrides: { root: switchTapArea } },
      MuiRadio: { styleOverrides: { root: switchTapArea } },
    },
  });
}
