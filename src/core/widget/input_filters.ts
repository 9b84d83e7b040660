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

/** Keeps the leading run of the text that matches the pattern; the rest is dropped. */
export function keepLeadingMatch(text: string, pattern: RegExp): string {
  const anchored = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '') + 'y');
  return anchored.exec(text)?.[0] ?? '';
}

export function applyFilters(text: string, filters: readonly RegExp[]): string {
  return filters.reduce(keepLeadingMatch, text);
}

/** What a field holds after the user turned `previous` into `next`. */
export function formatInput(previous: string, next: string, filters: readonly RegExp[] = []): string {
  return applyFilters(limitLength(previous, next), filters);
}

/** The filters the forms use. */
export const InputFilters = Object.freeze({
  digits: /^[0-9]+/,
  letters: /^[\u0621-\u064A\u066E-\u06D3\u06FA-\u06FFa-zA-Z\s]+/,
});
