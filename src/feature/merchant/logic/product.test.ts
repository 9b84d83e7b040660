/*
 * Checks the limits of the two number readers behind the receipt form.
 */
import { describe, expect, it } from 'vitest';
import { parseInt64, readRowNumber } from './product';

describe('parseInt64', () => {
  // Both ends of the 64-bit range are read and one past the top is not. BigInt('') would give 0n,
  // so the empty text relies on the digit pattern to be rejected.
  it.each([
    ['0', 0n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', undefined],
    ['12345678901234567890', undefined],
    ['', undefined],
    ['12a', undefined],
    ['١٢', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(parseInt64(text)).toBe(expected);
  });
});

describe('readRowNumber', () => {
  it.each([
    ['3', 0n, 3n],
    ['', 7n, 0n],
    ['12345678901234567890', 7n, 7n],
  ])('stores %j over %s as %s', (text, previous, expected) => {
    expect(readRowNumber(text, previous)).toBe(expected);
  });
});
