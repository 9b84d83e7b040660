// What no stored text may hold: characters that show nothing yet can reorder, hide or break what a
// screen shows. Copied mixed-direction text carries the direction marks and isolates.
const INVISIBLE_CLASS = [
  '\\u0000-\\u001f\\u007f-\\u009f', // C0 and C1 controls
  '\\u00ad', // soft hyphen
  '\\u061c\\u200e\\u200f', // direction marks
  '\\u180e\\u200b\\u2060-\\u2064\\ufeff', // zero-width spaces, joiners of words, invisible operators
  '\\u2028\\u2029', // line and paragraph separators
  '\\u202a-\\u202e\\u2066-\\u2069', // bidi embeddings, overrides and isolates
  '\\u206a-\\u206f\\ufff9-\\ufffb', // deprecated format characters, interlinear annotations
  '\\u{e0000}-\\u{e007f}', // tag characters
  '\\ud800-\\udfff', // a surrogate without its pair (with the u flag, a whole pair is one code point)
].join('');

const INVISIBLE = new RegExp(`[${INVISIBLE_CLASS}]`, 'u');
const EVERY_INVISIBLE = new RegExp(INVISIBLE.source, 'gu');

/** The text without its invisible controls: what a field keeps of what was typed or pasted. */
export function dropInvisible(text: string): string {
  return text.replace(EVERY_INVISIBLE, '');
}

export function hasInvisible(text: string): boolean {
  return INVISIBLE.test(text);
}

/** The server's own words for a text it refuses. */
export const TEXT_MESSAGES = {
  invisible: 'النص يحتوي على رموز غير مسموح بها',
} as const;

/** Free text (an address, a message): anything visible. */
export function textProblem(text: string): keyof typeof TEXT_MESSAGES | undefined {
  return hasInvisible(text) ? 'invisible' : undefined;
}
