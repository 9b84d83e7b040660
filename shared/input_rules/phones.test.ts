/*
 * Checks that a pasted and a typed phone end in the same outcome, and what a dialer link makes of
 * a stored one.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, keepPhone, phoneProblem } from './phones';
import { judged, PHONE_CASES, typedKeyByKey } from './real_input';

const outcome = (held: string) => judged(held, phoneProblem(held));

describe('phones', () => {
  it.each(PHONE_CASES)('%s: %j', (_case, text, expected) => {
    expect(outcome(keepPhone(text)), 'pasted').toEqual(expected);
    expect(outcome(typedKeyByKey(text, keepPhone)), 'typed').toEqual(expected);
  });

  // Unlike keepPhone, dialNumber drops separators only: a letter or an inner plus gives undefined,
  // and a country code stays as stored.
  it.each([
    ['07701234567', '07701234567'],
    ['+9647701234567', '+9647701234567'],
    ['9647701234567', '9647701234567'],
    ['0770 123 4567', '07701234567'],
    ['\u2066+964 770 123 4567\u2069', '+9647701234567'],
    ['٠٧٧٠', '0770'],
    ['07701234567;ext', undefined],
    ['0770+123', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the stored phone %j is dialled as %s', (stored, number) => {
    expect(dialNumber(stored)).toBe(number);
  });
});
