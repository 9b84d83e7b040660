/*
 * Checks the text pipeline of the form fields with plain strings, without rendering anything. The
 * first group runs filters through `applyFilters`, where each filter receives what the one before
 * it kept. The second calls `limitLength` with a previous and a next text, then `formatInput`,
 * which joins the limit and the filters.
 */
import { describe, expect, it } from 'vitest';
import {
  InputFilters,
  MAX_FIELD_LENGTH,
  applyFilters,
  formatInput,
  keepLeadingMatch,
  limitLength,
} from './input_filters';

describe('input filters keep the leading run that matches', () => {
  // Each row holds the case's title, the filter, the typed text and the text that must remain.
  it.each([
    ['digits pass', InputFilters.digits, '07701234567', '07701234567'],
    ['a letter drops itself and all after it', InputFilters.digits, '0770a123', '0770'],
    ['a leading letter leaves nothing', InputFilters.digits, 'x0770', ''],
    ['Arabic-Indic digits become ASCII', InputFilters.digits, '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits become ASCII', InputFilters.digits, '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed digits become one ASCII run', InputFilters.digits, '07٨0۵', '07805'],
    ['an Arabic letter after Arabic digits drops the rest', InputFilters.digits, '٠٧س٨', '07'],
    ['the Arabic decimal separator is not a digit', InputFilters.digits, '٧٫٥', '7'],
    ['a space is outside the digits', InputFilters.digits, '0770 123', '0770'],
    ['Arabic letters and spaces pass', InputFilters.letters, 'محمد علي', 'محمد علي'],
    ['Latin letters pass', InputFilters.letters, 'Ali Hassan', 'Ali Hassan'],
    ['a digit after letters drops the rest', InputFilters.letters, 'علي3 حسن', 'علي'],
    ['Arabic-Indic digits are not letters', InputFilters.letters, 'علي٣', 'علي'],
    ['punctuation stops the run', InputFilters.letters, 'Ali-Hassan', 'Ali'],
    ['empty text stays empty', InputFilters.letters, '', ''],
  ])('%s', (_case, filter, typed, kept) => {
    // The rows share one filter object, and so one sticky pattern. It passes row after row because
    // `keepLeadingMatch` resets `lastIndex` before each match.
    expect(applyFilters(typed, [filter])).toBe(kept);
  });

  it('applies several filters in order', () => {
    // The first filter yields "12345", from which the second keeps "123". In the opposite order
    // the second would meet Arabic-Indic digits, match nothing and leave an empty text.
    expect(applyFilters('١٢٣45abc', [InputFilters.digits, keepLeadingMatch(/^[0-3]+/)])).toBe('123');
  });

  it('keeps the leading run of an unanchored pattern only', () => {
    // The `g` flag is replaced by the sticky one, so the match must begin at index 0 and "cd" is
    // never reached.
    expect(applyFilters('ab1cd', [keepLeadingMatch(/[a-z]+/g)])).toBe('ab');
  });
});

describe('the 1000-character limit', () => {
  const full = 'a'.repeat(MAX_FIELD_LENGTH);

  it('refuses a character typed into a full field', () => {
    // The previous text already holds 1000 characters, so it is returned itself, not a cut of the
    // new one.
    expect(limitLength(full, `${full}b`)).toBe(full);
  });

  it('cuts a long paste to the limit', () => {
    expect(limitLength('', 'x'.repeat(1500))).toHaveLength(MAX_FIELD_LENGTH);
  });

  it('counts a composed emoji as one character', () => {
    // Three emoji joined by two zero-width joiners: 8 UTF-16 units but one grapheme. A thousand of
    // them have a `length` of 8000 and still fit the limit.
    const family = '👨‍👩‍👧';
    expect(limitLength('', family.repeat(MAX_FIELD_LENGTH))).toBe(family.repeat(MAX_FIELD_LENGTH));
  });

  it('runs before the caller filters', () => {
    // 999 digits and a letter at 1000, then more digits: the cut leaves the letter last, the filter drops it.
    const typed = `${'1'.repeat(999)}a${'2'.repeat(10)}`;
    expect(formatInput('', typed, [InputFilters.digits])).toBe('1'.repeat(999));
  });
});
