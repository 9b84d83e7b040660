/*
 * Checks that a receipt's totals add the line totals as typed to the delivery price, exactly even
 * for large amounts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json';
import { GovernorateOption } from '@/records/governorate_option';
import { Product } from './product';
import { receiptTotals } from './receipt_totals';

/**
 * The defaults multiply to 3000, so a line of 2500 proves that price and quantity are ignored.
 */
const line = (total: bigint, price = 1500n, quantity = 2n) => new Product('X', quantity, total, price, false);
/**
 * The price is spliced in as bare digits, so the decoder reads a JSON number, not a string.
 */
const governorate = (delivery: string) =>
  GovernorateOption.fromJson(decodeJson(`{"id":1,"name":"بغداد","delivery_price":${delivery}}`));

describe('receiptTotals', () => {
  // 9007199254740993 is 2^53 + 1, which a double would round; only bigint arithmetic ends in 995
  // and 996.
  it.each([
    ['two lines and a delivery price', [line(3000n), line(2000n)], '5000', 5000n, 5000n, 10000n],
    ['a line whose total is not price × quantity', [line(2500n)], '5000', 2500n, 5000n, 7500n],
    ['a delivery price of 0', [line(2500n)], '0', 2500n, 0n, 2500n],
    ['no lines', [], '3000', 0n, 3000n, 3000n],
    [
      'amounts beyond the safe integers',
      [line(9007199254740993n), line(2n)],
      '1',
      9007199254740995n,
      1n,
      9007199254740996n,
    ],
  ])('adds up %s', (_case, products, delivery, sum, deliveryPrice, grandTotal) => {
    expect(receiptTotals(products, governorate(delivery))).toEqual({ sum, delivery: deliveryPrice, grandTotal });
  });
});
