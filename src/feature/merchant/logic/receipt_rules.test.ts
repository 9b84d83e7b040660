/*
 * Pins the phone, number and total limits of a receipt at their edges, with the last accepted
 * value beside the first refused one.
 */
import { describe, expect, it } from 'vitest';
import {
  PHONE_LENGTH_MESSAGE,
  TOO_LARGE_MESSAGE,
  customerPhoneMessage,
  firstLineOverLimit,
  numberMessage,
} from './receipt_rules';

/**
 * 9223372036854775807, built from bigints because a plain number cannot hold it exactly.
 */
const MAX = 2n ** 63n - 1n;

describe('the server rules a receipt is checked against before it is sent', () => {
  it.each([
    ['', 'رقم الهاتف مطلوب'],
    ['077012', PHONE_LENGTH_MESSAGE],
    ['0770123', undefined],
    ['077012345678901', undefined],
    ['0770123456789012', PHONE_LENGTH_MESSAGE],
  ])('a customer phone of %j: %s', (phone, message) => {
    expect(customerPhoneMessage(phone)).toBe(message);
  });

  // Empty text gets no message here.
  it.each([
    ['', undefined],
    [MAX.toString(), undefined],
    [(MAX + 1n).toString(), TOO_LARGE_MESSAGE],
    ['99999999999999999999999', TOO_LARGE_MESSAGE],
  ])('a typed number %s: %s', (text, message) => {
    expect(numberMessage(text)).toBe(message);
  });

  it.each([
    ['nothing', [], 0n, undefined],
    ['the largest amount itself', [MAX - 5000n], 5000n, undefined],
    ['the delivery price tipping the first line', [MAX - 4999n], 5000n, 0],
    ['the third line passing it', [MAX / 2n, 1n, MAX / 2n + 1n, 7n], 0n, 2],
    ['a huge line after small ones', [1n, 2n, MAX], 0n, 2],
  ] as const)('totals with %s: the line that passes the largest amount', (_, totals, delivery, line) => {
    expect(firstLineOverLimit(totals, delivery)).toBe(line);
  });
});
