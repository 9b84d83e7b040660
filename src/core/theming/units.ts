// Design units of the 375 × 812 design: CSS custom properties set from the viewport.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a wide window the app is a centred phone-width column. */
export const MAX_APP_WIDTH = 480;

/** Width in design units. */
export const w = (n: number): string => `calc(${n} * var(--sw, 1px))`;
/** Height in design units. */
export const h = (n: number): string => `calc(${n} * var(--sh, 1px))`;
/** The root font size a browser starts from; the user's text size setting moves it. */
export const DEFAULT_ROOT_FONT_PX = 16;
/** No text is drawn smaller, whatever the screen's width: the width scaling stops there (the text size still moves it). */
const MIN_TEXT_PX = 12;
/**
 * Font size in design units: scaled by the width factor like every size, and counted in `rem`, so that
 * the user's text size (the root font size) enlarges text while layout sizes keep following the width.
 */
export const sp = (n: number): string =>
  `max(${MIN_TEXT_PX}rem / ${DEFAULT_ROOT_FONT_PX}, ${n} * var(--sw-ratio, 1) * 1rem / ${DEFAULT_ROOT_FONT_PX})`;
/** Corner radius in design units (scaled by the smaller factor). */
export const r = (n: number): string => `calc(${n} * var(--smin, 1px))`;

function applyDesignUnits(root: HTMLElement, viewportWidth: number, viewportHeight: number): void {
  const width = Math.min(viewportWidth, MAX_APP_WIDTH);
  const sw = width / DESIGN_WIDTH;
  const sh = viewportHeight / DESIGN_HEIGHT;
  root.style.setProperty('--sw', `${sw}px`);
  root.style.setProperty('--sw-ratio', `${sw}`);
  root.style.setProperty('--sh', `${sh}px`);
  root.style.setProperty('--smin', `${Math.min(sw, sh)}px`);
}

const isTextEntry = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * Keeps the design units on the screen's size. An on-screen keyboard shrinks the window from below
 * while a text field has focus: the design keeps the screen's height then, so nothing shrinks, and
 * the focused field, its label, its message and its form's button are scrolled back into the part of
 * the window that is left, as `keepInView` brings it there.
 */
export function trackDesignUnits(
  root: HTMLElement = document.documentElement,
  keepInView: (field: HTMLElement) => void = (field) => field.scrollIntoView({ block: 'center' }),
): () => void {
  let screen = { width: window.innerWidth, height: window.innerHeight };
  const update = () => {
    const { innerWidth: width, innerHeight: height } = window;
    const focused = document.activeElement;
    const keyboard = width === screen.width && height < screen.height && isTextEntry(focused);
    if (!keyboard) screen = { width, height };
    applyDesignUnits(root, screen.width, screen.height);
    if (keyboard) requestAnimationFrame(() => keepInView(focused));
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

/** The smallest area, in CSS px each way, that a finger reliably hits. */
export const MIN_TAP_SIZE = 44;

const tapInset = `min(0px, calc((100% - ${MIN_TAP_SIZE}px) / 2))`;

/**
 * Grows a control's tap area to at least 44 × 44 CSS px around its drawn box, through an invisible
 * layer centred on it: nothing moves and nothing is drawn differently.
 */
export const tapArea = {
  position: 'relative',
  '&::before': { content: '""', position: 'absolute', inset: tapInset },
} as const;

/** The same for a checkbox or radio, whose hidden input takes the taps. */
export const switchTapArea = {
  '& input': { inset: tapInset, width: 'auto', height: 'auto' },
} as const;
