// Server answers of the representative side, written as JSON text so that numbers keep their form.
import type { ApiResponse } from '@/core/helper/api_service';
import { decodeJson } from '@/core/helper/json';

/**
 * Spliced into the templates below without quotes, so it has to be a complete JSON object itself.
 */
const governorate = '{"id": 1, "name": "بغداد", "delivery_price": 5000}';

/**
 * The name goes between the quotes unescaped; a double quote or backslash in it would break the
 * JSON.
 */
function productJson(id: number, name = `منتج ${id}`): string {
  return `{"id": ${id}, "name": "${name}", "price": 2500, "breakable": false, "quantity": 2, "total": 5000, "is_returned": false}`;
}

/**
 * Comes already wrapped in "data", while the wallet invoice and notification below are bare
 * objects that the caller wraps. An empty productIds gives an empty products array.
 */
export function invoiceJson(
  id: number,
  productIds: number[],
  fields: { paid?: boolean; link?: string; address?: string } = {},
): string {
  // A default replaces only a field left out, so an empty address or link is kept as given.
  const { paid = true, link = 'https://maps.example/c', address = 'الكرادة' } = fields;
  return `{"data": {"id": ${id}, "paid": ${paid}, "client_name": "زبون ${id}", "client_phone": "07701",
    "client_address_link": "${link}", "client_address": "${address}", "total_amount": 10000,
    "delivery_price": 5000, "total_with_delivery": 15000, "created_at": "2026-02-01", "status": "delivering",
    "governorate": ${governorate},
    "provider": {"id": 9, "name": "متجر النور", "phone": "07711", "address_link": "https://maps.example/p", "governorate": ${governorate}},
    "products": [${productIds.map((p) => productJson(p)).join(', ')}]}}`;
}

/**
 * The id also ends the phone and the day: 3 gives "07703" and "2026-03-03". Ids stay within 1 to
 * 9, since 10 would give the day "010".
 */
export function walletInvoiceJson(id: number, paid = true, status = 'completed'): string {
  return `{"id": ${id}, "paid": ${paid}, "client_name": "زبون ${id}", "client_phone": "0770${id}",
    "client_address_link": "https://maps.example/w${id}", "total_amount": 10000, "delivery_price": 5000,
    "total_with_delivery": 15000, "status": "${status}", "created_at": "2026-03-0${id}", "governorate": ${governorate}}`;
}

/**
 * A date gets its quotes here and null stays bare, so it decodes as null and not as the word.
 */
export function notificationJson(orderId: number, title: string, readAt: string | null = null): string {
  return `{"id": "n${orderId}", "created_at": "2026-04-01", "read_at": ${readAt === null ? 'null' : `"${readAt}"`},
    "notification": {"title": "${title}", "body": "نص ${title}", "order_id": ${orderId}}}`;
}

/**
 * Builds the response directly, with no request made; the body has to be valid JSON text, as it is
 * decoded at once.
 */
export function answer(body: string, status = 200, path = ''): ApiResponse {
  return { status, data: decodeJson(body), path };
}
