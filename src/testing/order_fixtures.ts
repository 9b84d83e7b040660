// One order as the server writes it, for both workspaces' tests; a test overrides the fields it is about.
export const governorateJson = { id: 1, name: 'بغداد', delivery_price: 5000 };

export function orderJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    paid: true,
    invoice_number: 1000 + id,
    client_name: `عميل ${id}`,
    client_phone: '07701234567',
    client_address_link: 'https://maps.google.com/?q=33.3,44.4',
    client_address: 'الكرادة',
    total_amount: 25000,
    delivery_price: 5000,
    total_with_delivery: 30000,
    status: 'pending',
    created_at: '2026-01-10',
    governorate: governorateJson,
    ...overrides,
  };
}
