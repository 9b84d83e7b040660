// When the system asks for more contrast (the browser's media query, or Android's own settings), the palette's light greys, the orange and the bright reds and
// greens give way to darker stand-ins, so that text on them or in them reaches 4.5:1. Otherwise the
// palette is drawn exactly as it is.
const STRONGER: Readonly<Record<string, string>> = Object.freeze({
  '#FF7C3E': '#C2410C',
  '#999999': '#5F656B',
  '#BDBDBD': '#5F656B',
  '#909090': '#5F656B',
  '#7E7E7E': '#5F656B',
  '#797979': '#5F656B',
  '#EB5757': '#C62828',
  '#EE3437': '#B91C1C',
  '#27AE60': '#1E7B45',
  '#0BB137': '#15803D',
});

const propertyOf = (colour: string) => `--contrast-${colour.slice(1).toLowerCase()}`;

/** The colour as drawn: a custom property that follows the contrast preference, when it has a stand-in. */
export function contrastColour(colour: string): string {
  const key = colour.toUpperCase();
  return key in STRONGER ? `var(${propertyOf(key)}, ${key})` : colour;
}

/** The grey every faint control boundary turns to under more contrast: 5:1 on white, 4.2:1 on the light greys. */
const STRONGER_BOUNDARY = '#6C7278';
const BOUNDARY_PROPERTY = '--contrast-boundary';

/**
 * The colour of a control's boundary (outline, track) as drawn: as given, and the stronger grey under
 * more contrast, so the control's shape stands out at 3:1 from what lies behind it. `transparent`
 * gives a boundary drawn under more contrast only.
 */
export function boundaryColour(colour: string): string {
  return `var(${BOUNDARY_PROPERTY}, ${colour})`;
}

/** An outline drawn under more contrast only, for a shape that is a faint fill otherwise (a tab track, the chosen tab). */
export const MORE_CONTRAST_OUTLINE = `inset 0 0 0 1px ${boundaryColour('transparent')}`;

/** Set on the root element while the system asks for more contrast. */
export const MORE_CONTRAST_ATTRIBUTE = 'data-contrast';

/** The style sheet that switches every stand-in on while the root asks for more contrast. */
export const moreContrastCss = `:root[${MORE_CONTRAST_ATTRIBUTE}='more'] { ${Object.entries(STRONGER)
  .map(([colour, stronger]) => `${propertyOf(colour)}: ${stronger};`)
  .join(' ')} ${BOUNDARY_PROPERTY}: ${STRONGER_BOUNDARY}; }`;
