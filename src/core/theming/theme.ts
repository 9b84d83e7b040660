import { createTheme, type PaletteMode, type Theme } from '@mui/material/styles';
import { FIELD_LINE_HEIGHT, FONT_FAMILY } from './styles';
import { switchTapArea, tapArea } from './units';

/** The toolkit's default light or dark theme, right to left, in Almarai. */
export function appTheme(mode: PaletteMode): Theme {
  return createTheme({
    direction: 'rtl',
    palette: { mode },
    typography: { fontFamily: FONT_FAMILY },
    // Every button, tab, option, text field and checkbox is at least 44 × 44 to the finger, whatever it draws.
    components: {
      MuiButtonBase: { styleOverrides: { root: tapArea } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            ...tapArea,
            // A field cuts its text and its hint at their line boxes: room for the dots below a final "ي".
            // The hint keeps the font's own line height, so it is let out into the field's line.
            // The text lies above the tap layer, so a tap on it reaches the input and places the caret.
            '& .MuiInputBase-input': { lineHeight: FIELD_LINE_HEIGHT, position: 'relative' },
            '& .MuiInputBase-input::placeholder': { overflow: 'visible' },
          },
        },
      },
      MuiCheckbox: { styleOverrides: { root: switchTapArea } },
      MuiRadio: { styleOverrides: { root: switchTapArea } },
    },
  });
}
