/** The currency after an amount, as most screens write it; screens with their own spacing pass theirs. */
const DINARS = ' د.ع ';

/** An amount as every screen writes it: the plain decimal number, then the currency. */
export function amountText(value: bigint | string, currency = DINARS): string {
  return `${value.toString()}${currency}`;
}
