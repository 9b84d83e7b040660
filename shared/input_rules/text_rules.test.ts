/*
 * Checks that the field's filter and the server's judgement of free text agree: what one drops the
 * other refuses, and what one keeps the other takes.
 */
import { describe, expect, it } from 'vitest';
import { dropInvisible, textProblem } from './text_rules';

describe('free text', () => {
  it.each([
    ['a C0 control', 'الكرادة\u0007', 'الكرادة'],
    ['a C1 control', 'الكرادة\u0085', 'الكرادة'],
    ['a bidi override', '\u202eالكرادة', 'الكرادة'],
    ['an isolate', '\u2067الكرادة\u2069', 'الكرادة'],
    ['a direction mark', 'الكرادة\u200f', 'الكرادة'],
    ['a zero-width space', 'الك\u200bرادة', 'الكرادة'],
    ['a line separator', 'الكرادة\u2028شارع', 'الكرادةشارع'],
    ['a tag character', 'شارع\u{e0041}', 'شارع'],
    ['a lone surrogate', 'شارع\udc00', 'شارع'],
  ])('%s is dropped as typed and refused by the server', (_case, text, kept) => {
    // The removed character leaves no space behind, so words on either side of a line separator
    // run together. The kept text must then pass textProblem, or a filtered field could still be
    // refused.
    expect(dropInvisible(text)).toBe(kept);
    expect(textProblem(text)).toBe('invisible');
    expect(textProblem(kept)).toBeUndefined();
  });

  // The zero-width joiner and non-joiner (U+200D, U+200C) lie between listed characters, so
  // widening the class to a range from U+200B to U+200F would break these rows.
  it.each([
    ['an emoji, a surrogate pair', 'قرب 🏠'],
    ['an emoji joined with a zero-width joiner', '👨‍👩‍👧'],
    ['a Persian non-joiner', 'می\u200cخواهم'],
    ['Arabic with marks and digits', 'شارع ٤٢، مُجمَّع'],
  ])('keeps %s', (_case, text) => {
    expect(dropInvisible(text)).toBe(text);
    expect(textProblem(text)).toBeUndefined();
  });
});
