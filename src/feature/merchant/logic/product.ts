/** One product line of a receipt. Built by the receipt form; the product rows edit it in place. */
export class Product {
  constructor(
    public name: string,
    public quantity: bigint,
    /** The amount of the whole line as the merchant typed it, never price × quantity. */
    public total: bigint,
    public price: bigint,
    public breakable: boolean,
  ) {}
}

const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^[+-]?[0-9]+$/;

/** A decimal text read as a signed 64-bit integer; undefined when it is not one or does not fit. */
export function parseInt64(text: string): bigint | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** What a product row stores for an edited number: the empty text is 0, an unreadable one keeps the old value. */
export function readRowNumber(text: string, previous: bigint): bigint {
  if (text === '') return 0n;
  return parseInt64(text) ?? previous;
}
