import type { GovernorateOption } from '@/records/governorate_option';
import type { Product } from './product';

export interface ReceiptTotals {
  /** Sum of the line totals as typed; prices and quantities take no part. */
  sum: bigint;
  delivery: bigint;
  grandTotal: bigint;
}

export function receiptTotals(products: readonly Product[], governorate: GovernorateOption | undefined): ReceiptTotals {
  const sum = products.reduce((acc, product) => acc + product.total, 0n);
  const delivery = governorate?.delivery_price ?? 0n;
  return { sum, delivery, grandTotal: sum + delivery };
}
