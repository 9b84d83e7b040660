/*
 * Pins what a field keeps of typed text. The table sends each sample through `applyFilters` with
 * one filter and no length limit, the limit cases call `limitLength` with the previous and next
 * text, and the last case joins both steps through `formatInput`.
 */
import { describe, expect, it } from 'vitest';
import { InputFilters, MAX_FIELD_LENGTH, applyFilters, formatInput, limitLength } from './input_filters';

describe('input filters drop each refused character on its own', () => {
  it.each([
    ['digits pass', InputFilters.digits, '07701234567', '07701234567'],
    ['a letter among digits drops alone', InputFilters.digits, '0770a123', '0770123'],
    ['Arabic-Indic digits become ASCII', InputFilters.digits, '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['the Arabic decimal separator drops alone', InputFilters.digits, '٧٫٥', '75'],
    ['a phone keeps its leading plus', InputFilters.phone, '+44 20 7946 0958', '+442079460958'],
    ['an Iraqi mobile takes its national form', InputFilters.phone, '+964 770 000 0001', '07700000001'],
    ['a person’s name drops a digit alone', InputFilters.personName, 'علي3 حسن', 'علي حسن'],
    ['a product’s name keeps its digits', InputFilters.productName, 'حذاء 42', 'حذاء 42'],
    ['free text drops an override alone', InputFilters.text, 'الكرادة\u202e شارع 5', 'الكرادة شارع 5'],
    ['empty text stays empty', InputFilters.personName, '', ''],
  ])('%s', (_case, filter, typed, kept) => {
    expect(applyFilters(typed, [filter])).toBe(kept);
  });

  it('applies several filters in order', () => {
    // The first filter turns the text into `12345`, and the second receives that result and keeps
    // `123`.
    expect(applyFilters('١٢٣45abc', [InputFilters.digits, (text) => text.slice(0, 3)])).toBe('123');
  });
});

describe('the 1000-character limit', () => {
  const full = 'a'.repeat(MAX_FIELD_LENGTH);

  it('refuses a character typed into a full field', () => {
    // The previous text already holds 1000 characters, so it comes back whole instead of the new
    // text being cut.
    expect(limitLength(full, `${full}b`)).toBe(full);
  });

  it('cuts a long paste to the limit', () => {
    expect(limitLength('', 'x'.repeat(1500))).toHaveLength(MAX_FIELD_LENGTH);
  });

  it('counts a composed emoji as one character', () => {
    const family = '👨‍👩‍👧';
    // One family is 8 UTF-16 units but one grapheme, so 8000 units still fit; a limit on `length`
    // would keep only 125 families.
    expect(limitLength('', family.repeat(MAX_FIELD_LENGTH))).toBe(family.repeat(MAX_FIELD_LENGTH));
  });

  it('runs before the caller filters', () => {
    // 999 digits and a letter at 1000, then more digits: the cut leaves the letter last, the filter drops it.
    const typed = `${'1'.repeat(999)}a${'2'.repeat(10)}`;
    // Filtering first would leave 1009 digits, and the cut would then keep a `2` in the last
    // place.
    expect(formatInput('', typed, [InputFilters.digits])).toBe('1'.repeat(999));
  });
});
