/*
 * Checks the line's text against a fixed present, 4 January 2027 at 23:05, so the results do not
 * depend on the day of the run; months count from 0.
 */
import { describe, expect, it } from 'vitest';
import { keptSinceText } from './kept_since_text';

describe('the line under a title shown from the device', () => {
  const now = new Date(2027, 0, 4, 23, 5);
  it.each([
    ['earlier today', new Date(2027, 0, 4, 9, 7), 'آخر تحديث 09:07'],
    ['just after midnight today', new Date(2027, 0, 4, 0, 0), 'آخر تحديث 00:00'],
    ['yesterday', new Date(2027, 0, 3, 23, 59), 'آخر تحديث 2027-01-03 23:59'],
    ['the same day of another month', new Date(2026, 11, 4, 14, 30), 'آخر تحديث 2026-12-04 14:30'],
  ])('%s', (_case, at, text) => {
    expect(keptSinceText(at, now)).toBe(text);
  });
});
