import { asciiDigits } from './digits';

// Iraq's mobile numbers: 7, then 3 to 9, then eight digits (without the national 0).
const IRAQI_MOBILE = '7[3-9][0-9]{8}';
// Written with the country code (+964, 00964 or 964), sometimes with the national 0 kept after it.
const INTERNATIONAL_IRAQI_MOBILE = new RegExp(`^(?:\\+|00)?9640?(${IRAQI_MOBILE})$`);
const NOT_PHONE = /[^0-9+]/g;
// What a phone is written with besides its digits: spaces, dashes, dots, brackets and direction marks.
const SEPARATORS = /[\s\-.()\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * What a phone field keeps of the text typed or pasted: digits in ASCII and a leading "+"; every other
 * character (spaces, dashes, dots, brackets, direction marks, "tel:") drops out on its own. An Iraqi
 * mobile number written with the country code takes the national form the server stores ("07…").
 */
export function keepPhone(text: string): string {
  const kept = asciiDigits(text).replace(NOT_PHONE, '');
  // A plus counts only before the first digit.
  const phone = (kept.startsWith('+') ? '+' : '') + kept.replaceAll('+', '');
  return phone.replace(INTERNATIONAL_IRAQI_MOBILE, '0$1');
}

const PHONE = /^\+?[0-9]{7,15}$/;

/** The server's own words for a phone it refuses. */
export const PHONE_MESSAGES = {
  length: 'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً',
} as const;

/** A customer's phone as the server takes it: 7 to 15 digits, a "+" before them only for a number abroad. */
export function phoneProblem(text: string): keyof typeof PHONE_MESSAGES | undefined {
  return PHONE.test(text) ? undefined : 'length';
}

/** The number a dialer link calls: the stored phone without its separators; a "+" only where it was stored with one. */
export function dialNumber(stored: string): string | undefined {
  const number = asciiDigits(stored).replace(SEPARATORS, '');
  return /^\+?[0-9]+$/.test(number) ? number : undefined;
}
