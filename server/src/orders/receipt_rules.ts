import { ApiError, MESSAGES } from '../http/errors';
import { isMapLink } from '../http/map_link';
import type { InvoiceInput } from './lifecycle';

/** What a receipt must hold beyond its schema: a link to a map. A line's total is the merchant's own, discounts included. */
export function checkReceipt(input: InvoiceInput, mapLinkDomain: string): void {
  if (!isMapLink(input.client_address_link, mapLinkDomain)) throw new ApiError(422, MESSAGES.notMapLink);
}
