/*
 * Holds keepDigits to one result per case, whether the text arrives whole or through
 * typedKeyByKey, and to ASCII for both Arabic digit blocks.
 */
import { describe, expect, it } from 'vitest';
import { keepDigits } from './digits';
import { DIGIT_CASES, typedKeyByKey } from './real_input';

describe('digit fields', () => {
  it.each(DIGIT_CASES)('%s: %j is %s', (_case, text, kept) => {
    expect(keepDigits(text), 'pasted').toBe(kept);
    expect(typedKeyByKey(text, keepDigits), 'typed').toBe(kept);
  });

  it('writes both Arabic digit blocks as ASCII', () => {
    expect(keepDigits('٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹')).toBe('01234567890123456789');
  });
});
