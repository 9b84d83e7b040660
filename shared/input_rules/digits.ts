// Arabic-Indic (U+0660 to U+0669) and Eastern Arabic-Indic (U+06F0 to U+06F9) digits, as Arabic and
// Persian keyboards type them.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const NOT_DIGITS = /[^0-9]/g;

/** The text with every Arabic digit written as its ASCII digit. */
export function asciiDigits(text: string): string {
  // Both blocks start at a code point whose last hex digit is 0, so that digit is the value.
  return text.replace(ARABIC_DIGITS, (digit) => String((digit.codePointAt(0) ?? 0) & 0xf));
}

/** What a number field keeps: its digits, in ASCII; separators and anything else drop out one by one ("25,000" is 25000). */
export function keepDigits(text: string): string {
  return asciiDigits(text).replace(NOT_DIGITS, '');
}
