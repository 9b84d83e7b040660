import { keepDigits } from '@shared/input_rules/digits';
import { keepName } from '@shared/input_rules/names';
import { keepPhone } from '@shared/input_rules/phones';
import { dropInvisible } from '@shared/input_rules/text_rules';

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

export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((kept, filter) => filter(kept), text);
}

/** What a field holds after the user turned `previous` into `next`. */
export function formatInput(previous: string, next: string, filters: readonly InputFilter[] = []): string {
  return applyFilters(limitLength(previous, next), filters);
}

/** The filters the forms use: each drops a refused character on its own, never with what follows it. */
export const InputFilters = Object.freeze({
  digits: keepDigits satisfies InputFilter,
  phone: keepPhone satisfies InputFilter,
  personName: ((text) => keepName(text, 'person')) satisfies InputFilter,
  productName: ((text) => keepName(text, 'product')) satisfies InputFilter,
  /** Free text and links: everything but the invisible controls. */
  text: dropInvisible satisfies InputFilter,
});
