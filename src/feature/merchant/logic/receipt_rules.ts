import { INT64_MAX, parseInt64 } from './product';

// The server's own words for what it refuses.
export const PHONE_LENGTH_MESSAGE = 'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً';
export const TOO_LARGE_MESSAGE = 'المبلغ أو الرقم أكبر من المسموح به';

const PHONE = /^[0-9]{7,15}$/;

/** The customer's phone as the server takes it: 7 to 15 digits. */
export function customerPhoneMessage(text: string): string | undefined {
  if (text === '') return 'رقم الهاتف مطلوب';
  return PHONE.test(text) ? undefined : PHONE_LENGTH_MESSAGE;
}

/** A typed number larger than a signed 64-bit integer, which the server refuses. */
export function numberMessage(text: string): string | undefined {
  return text !== '' && parseInt64(text) === undefined ? TOO_LARGE_MESSAGE : undefined;
}

/** The message under the total of `line`, when the receipt first passes the largest amount there. */
export function lineTotalMessage(totals: readonly bigint[], delivery: bigint, line: number): string | undefined {
  return firstLineOverLimit(totals, delivery) === line ? TOO_LARGE_MESSAGE : undefined;
}

/**
 * The line at which the receipt's total, the delivery price included, first passes what a signed 64-bit
 * integer holds; none when the receipt fits. Its line is where the merchant can bring it back.
 */
export function firstLineOverLimit(totals: readonly bigint[], delivery: bigint): number | undefined {
  let sum = delivery;
  const line = totals.findIndex((total) => (sum += total) > INT64_MAX);
  return line < 0 ? undefined : line;
}
