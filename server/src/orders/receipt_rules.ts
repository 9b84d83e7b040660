import { linkProblem, LINK_MESSAGES } from '@shared/input_rules/map_links';
import { OrderRefusal } from './order_refusal';
import type { InvoiceInput } from './lifecycle';

/**
 * What a receipt must hold beyond its schema: a link to a place on a map, by the rule the app's form
 * applies. A line's total is the merchant's own, discounts included.
 */
export function checkReceipt(input: InvoiceInput, mapLinkDomain: string): void {
  const problem = linkProblem(input.client_address_link, mapLinkDomain);
  if (problem !== undefined) throw new OrderRefusal('invalid', LINK_MESSAGES[problem]);
}
