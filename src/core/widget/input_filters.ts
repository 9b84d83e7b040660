/** Every text field refuses text beyond this many characters, before the caller's filters run. */
export const MAX_FIELD_LENGTH = 1000;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/**
 * The built-in limit: a text within the limit passes; a longer one is cut to the limit,
 * and refused outright (the previous text stays) when the previous text was already full.
 */
export function limitLength(previous: string, next: string, max = MAX_FIELD_LENGTH): string {
  const chars = characters(next);
  if (chars.length <= max) return next;
  if (characters(previous).length >= max) return previous;
  return chars.slice(0, max).join('');
}

/** What a field keeps of the text it is given. */
export type InputFilter = (text: string) => string;

/** Keeps the leading run of the text that matches the pattern; the rest is dropped. */
export function keepLeadingMatch(pattern: RegExp): InputFilter {
  const anchored = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '') + 'y');
  return (text) => {
    // A sticky pattern starts where its last match ended.
    anchored.lastIndex = 0;
    return anchored.exec(text)?.[0] ?? '';
  };
}

export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((kept, filter) => filter(kept), text);
}

/** What a field holds after the user turned `previous` into `next`. */
export function formatInput(previous: string, next: string, filters: readonly InputFilter[] = []): string {
  return applyFilters(limitLength(previous, next), filters);
}

// Arabic-Indic (U+0660 to U+0669) and Eastern Arabic-Indic (U+06F0 to U+06F9) digits, as Arabic keyboards type them.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic digit written as its ASCII digit. */
function asciiDigits(text: string): string {
  // Both blocks start at a code point whose last hex digit is 0, so that digit is the value.
  return text.replace(ARABIC_DIGITS, (digit) => String((digit.codePointAt(0) ?? 0) & 0xf));
}

const leadingDigits = keepLeadingMatch(/^[0-9]+/);

/** The filters the forms use. */
export const InputFilters = Object.freeze({
  digits: ((text) => leadingDigits(asciiDigits(text))) satisfies InputFilter,
  letters: keepLeadingMatch(/^[\u0621-\u064A\u066E-\u06D3\u06FA-\u06FFa-zA-Z\s]+/),
});
