import { ApiError, MESSAGES } from '../http/errors';
import { isMapLink } from '../http/map_link';
import type { InvoiceInput } from './lifecycle';

/** What a receipt must hold beyond its schema: true line totals and a link to a map. */
export function checkReceipt(input: InvoiceInput, mapLinkDomain: string): void {
  if (!isMapLink(input.client_address_link, mapLinkDomain)) throw new ApiError(422, MESSAGES.notMapLink);
  const wrongTotal = input.products.some((p) => BigInt(p.total) !== BigInt(p.price) * BigInt(p.quantity));
  if (wrongTotal) throw new ApiError(422, MESSAGES.badLineTotal);
}
