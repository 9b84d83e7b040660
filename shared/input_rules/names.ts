/** A person's name, or a product's, which may hold digits and begin with one ("حذاء 42", "iPhone 15"). */
export type NameKind = 'person' | 'product';

// Hangul fillers are letters to Unicode but show nothing: they count as no letter.
const FILLERS = '\\u115f\\u1160\\u3164\\uffa0';
const LETTER = `(?![${FILLERS}])\\p{L}`;
const ZWNJ = '\\u200c';
const PUNCTUATION = ".\\-'()";
const NAME_CHARACTER: Record<NameKind, RegExp> = {
  person: new RegExp(`^(?:${LETTER}|[\\p{M}${ZWNJ} ${PUNCTUATION}])$`, 'u'),
  product: new RegExp(`^(?:${LETTER}|[\\p{M}\\p{Nd}${ZWNJ} ${PUNCTUATION}])$`, 'u'),
};
const HAS_LETTER = new RegExp(LETTER, 'u');
const SPACES = /\p{Zs}/gu;
// A name begins with a letter, "(" or (a product's) a digit, and ends with a letter, a mark, ".", ")" or a digit.
const EDGES: Record<NameKind, RegExp> = {
  person: new RegExp(`^(?:${LETTER}|\\()(?:.*(?:${LETTER}|[\\p{M}.)]))?$`, 'su'),
  product: new RegExp(`^(?:${LETTER}|[\\p{Nd}(])(?:.*(?:${LETTER}|[\\p{M}\\p{Nd}.)]))?$`, 'su'),
};
// A zero-width non-joiner belongs between two letters (a mark counts with its letter): "علی‌اکبر".
const STRAY_JOINER = /(?<![\p{L}\p{M}])\u200c|\u200c(?!\p{L})/u;
const STRAY_JOINERS = new RegExp(STRAY_JOINER.source, 'gu');

/**
 * What a name field keeps of the text typed or pasted: letters and marks of every script, the
 * zero-width non-joiner, spaces (any kind becomes a plain one) and ". - ' ( )"; a product's name keeps
 * digits too. Every other character drops out on its own, never with what follows it.
 */
export function keepName(text: string, kind: NameKind): string {
  let kept = '';
  for (const character of text.replace(SPACES, ' ')) if (NAME_CHARACTER[kind].test(character)) kept += character;
  return kept;
}

/**
 * The name as it is sent, applied when the form is checked: a zero-width non-joiner only between two
 * letters (a run of them is one), and no spaces at its ends or twice in a row.
 */
export function tidyName(text: string): string {
  return text
    .replace(/\u200c+/g, '\u200c')
    .replace(STRAY_JOINERS, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/** The server's own words for a name it refuses. */
export const NAME_MESSAGES = {
  blank: 'الاسم لا يمكن أن يكون فارغاً',
  noLetter: 'الاسم يجب أن يحتوي على حرف واحد على الأقل',
  characters: 'النص يحتوي على رموز غير مسموح بها',
  edges: 'الاسم لا يبدأ ولا ينتهي بمسافة أو علامة ترقيم',
} as const;

export type NameProblem = keyof typeof NAME_MESSAGES;

/** Why the server refuses the name as it is; none when it takes it. */
export function nameProblem(text: string, kind: NameKind): NameProblem | undefined {
  if (text.trim() === '') return 'blank';
  if (!HAS_LETTER.test(text)) return 'noLetter';
  if (keepName(text, kind) !== text || STRAY_JOINER.test(text)) return 'characters';
  return EDGES[kind].test(text) ? undefined : 'edges';
}
