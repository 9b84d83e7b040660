import { boundaryColour, contrastColour } from './contrast';
import { sp } from './units';

/** A text style: font family, size and weight only; screens add the colour. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
}

/** Almarai, and until it has loaded a face sized to take the same room. */
export const FONT_FAMILY = "Almarai, 'Almarai Fallback', sans-serif";

const WEIGHTS = { Light: 300, Regular: 400, Medium: 500, Bold: 700 } as const;

function style(size: number, weight: keyof typeof WEIGHTS): TextStyle {
  return Object.freeze({ fontFamily: FONT_FAMILY, fontSize: sp(size), fontWeight: WEIGHTS[weight] });
}

/** The app's seventeen text styles, named by size and weight word. */
export const TextStyles = Object.freeze({
  font10Regular: style(10, 'Regular'),
  font10Bold: style(10, 'Bold'),
  font12Regular: style(12, 'Regular'),
  font12Bold: style(12, 'Bold'),
  font14Regular: style(14, 'Regular'),
  font14Medium: style(14, 'Medium'),
  font14Bold: style(14, 'Bold'),
  font16Light: style(16, 'Light'),
  font16Regular: style(16, 'Regular'),
  font16Medium: style(16, 'Medium'),
  font16Bold: style(16, 'Bold'),
  font17Bold: style(17, 'Bold'),
  font18Regular: style(18, 'Regular'),
  font20Regular: style(20, 'Regular'),
  font20Bold: style(20, 'Bold'),
  font24Bold: style(24, 'Bold'),
  font32Bold: style(32, 'Bold'),
});

/** The line of a text field: Almarai's ink reaches half an em below the baseline, beyond the font's descent. */
export const FIELD_LINE_HEIGHT = 1.75;

/** The failure red as callers name it; drawn through the contrast preference. */
export const FAILURE_RED = '#EB5757';

/** Colours the screens repeat. */
export const AppColors = Object.freeze({
  orange: contrastColour('#FF7C3E'),
  white: '#FFFFFF',
  black: '#000000',
  red: contrastColour(FAILURE_RED),
  error: '#D32F2F',
  green: '#147900',
  lightGreen: '#C9FFE1',
  returnedRed: contrastColour('#EE3437'),
  hintGrey: contrastColour('#999999'),
  tabGrey: contrastColour('#BDBDBD'),
  labelGrey: '#6C7278',
  textGrey: '#494949',
  subtitleGrey: contrastColour('#7E7E7E'),
  fieldBorder: boundaryColour('#F2F2F2'),
  outline: boundaryColour('#EDF1F3'),
  badgeGrey: '#F6F7FC',
  surfaceGrey: '#F2F2F2',
});
