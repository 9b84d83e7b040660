/*
 * Turns database rows into the JSON shapes that the API answers with. The builders are pure and
 * nest: the invoice extends the order shape, and both the invoice and the sign-in answer reuse the
 * governorate shape. Rows hold flags as 0 or 1 and times as ISO text; here they become booleans
 * and short times. Fields are picked by name, so a new column stays out of the answers until it is
 * added here.
 */
import type { GovernorateRow, NotificationRow, OrderRow, ProductRow, UserRow, UserType } from '../db/store';
import { statusWord } from './status_words';

/** Times are kept as ISO text and shown as "YYYY-MM-DD HH:MM" (UTC). */
export function shownTime(iso: string): string {
  // Cuts without rounding: "2026-01-05T09:30:59.900Z" becomes "2026-01-05 09:30".
  return iso.slice(0, 16).replace('T', ' ');
}

export function governorateJson(g: GovernorateRow) {
  return { id: g.id, name: g.name, delivery_price: g.delivery_price };
}

/**
 * Uses the governorate columns carried by the order row, so listing orders needs no lookup for
 * each one.
 */
function orderGovernorate(order: OrderRow) {
  return { id: order.governorate_id, name: order.governorate_name, delivery_price: order.governorate_delivery_price };
}

/** One order as the lists, the wallet and the search give it. */
export function orderJson(order: OrderRow, viewer: UserType) {
  // The viewer changes only the status word: an 'assigned' order reads 'shipping_to_client' for
  // the merchant and 'new' for the representative.
  return {
    id: order.id,
    invoice_number: order.id,
    paid: order.paid === 1,
    client_name: order.client_name,
    client_phone: order.client_phone,
    client_address_link: order.client_address_link,
    client_address: order.client_address,
    total_amount: order.total_amount,
    delivery_price: order.delivery_price,
    total_with_delivery: order.total_amount + order.delivery_price,
    status: statusWord(viewer, order.status),
    created_at: shownTime(order.created_at),
    governorate: orderGovernorate(order),
  };
}

function productJson(p: ProductRow) {
  return {
    id: p.id,
    name: p.name,
    price: p.price,
    breakable: p.breakable === 1,
    quantity: p.quantity,
    total: p.total,
    is_returned: p.is_returned === 1,
  };
}

/** The full invoice: the order, its products and the merchant who issued it. */
export function invoiceJson(
  order: OrderRow,
  products: readonly ProductRow[],
  merchant: UserRow,
  merchantGovernorate: GovernorateRow,
  viewer: UserType,
) {
  return {
    ...orderJson(order, viewer),
    provider: {
      id: merchant.id,
      name: merchant.name,
      phone: merchant.phone,
      address_link: merchant.address_link,
      governorate: governorateJson(merchantGovernorate),
    },
    products: products.map(productJson),
  };
}

export function notificationJson(n: NotificationRow) {
  // A null read_at means unread and must stay null, since shownTime needs a string.
  return {
    id: n.id,
    created_at: shownTime(n.created_at),
    read_at: n.read_at === null ? null : shownTime(n.read_at),
    notification: { title: n.title, body: n.body, order_id: n.order_id },
  };
}

export function signInJson(token: string, user: UserRow, governorate: GovernorateRow) {
  // The token goes out in plain form here; the session is opened with its hash, so it cannot be
  // read back from there later.
  return {
    token,
    type: user.type,
    data: {
      id: user.id,
      name: user.name,
      phone: user.phone,
      address_link: user.address_link,
      image: user.image,
      governorate: governorateJson(governorate),
    },
  };
}
