/*
 * Checks the exact text of the merchant paths: search words survive as one query value, and order
 * ids keep their digits.
 */
import { describe, expect, it } from 'vitest';
import { merchantPaths } from './merchant_paths';

describe('merchant paths', () => {
  it.each([
    ['بغداد 1', '/provider/home/search?search=%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF%201'],
    ['a&b=c', '/provider/home/search?search=a%26b%3Dc'],
    ['', '/provider/home/search?search='],
  ])('percent-encodes the search text %j', (text, path) => {
    expect(merchantPaths.search(text)).toBe(path);
  });

  it('writes order ids in decimal, whatever their size', () => {
    // This id is 2^53 + 1; passed through a Number it would come out as 9007199254740992.
    expect(merchantPaths.deleteOrder(9007199254740993n)).toBe('/provider/order/9007199254740993');
    expect(merchantPaths.moveToDelivery(42n)).toBe('/provider/order/move-to-delivery/42');
  });
});
