// JSON bodies as the server writes them, for the merchant controller's tests.
import { governorateJson as governorate } from './order_fixtures';

/**
 * Returns a plain object, not text, so a caller serialises it before it can be a body. Every call
 * shares the one governorate object, so changing it in one result changes it in all. The amounts
 * agree: 25000 + 5000 = 30000.
 */
export function walletJson(id: number, paid = true) {
  return {
    id,
    paid,
    client_name: `عميل ${id}`,
    client_phone: '07701234567',
    client_address_link: 'https://maps.google.com/?q=33.3,44.4',
    total_amount: 25000,
    delivery_price: 5000,
    total_with_delivery: 30000,
    status: 'pending',
    created_at: '2026-01-10',
    governorate,
  };
}

/**
 * The order_id stays 7 whatever the id, and without readAt the read_at is written as null.
 */
export function notificationJson(id: string, readAt: string | null = null) {
  return {
    id,
    created_at: '2026-01-11',
    read_at: readAt,
    notification: { title: `عنوان ${id}`, body: 'تم قبول الطلب', order_id: 7 },
  };
}

/**
 * Unlike the wallet's invoice it has no status. The one product comes to 2 × 2500 = 5000, apart
 * from the total_amount of 25000.
 */
export function invoiceJson(id: number) {
  return {
    id,
    paid: false,
    client_name: `عميل ${id}`,
    client_phone: '07701234567',
    client_address_link: 'https://maps.google.com/?q=33.3,44.4',
    client_address: '',
    total_amount: 25000,
    delivery_price: 5000,
    total_with_delivery: 30000,
    created_at: '2026-01-10',
    governorate,
    provider: {
      id: 3,
      name: 'متجر النور',
      phone: '07700000001',
      address_link: 'https://maps.google.com/?q=33.2,44.3',
      governorate,
    },
    products: [{ id: 1, name: 'قميص', price: 2500, breakable: false, quantity: 2, total: 5000, is_returned: false }],
  };
}
