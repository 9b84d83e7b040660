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

/** Writes a JSON object literally, so numbers keep how they are written ("1500.0" stays a fraction). */
export function objectText(fields: Readonly<Record<string, string | undefined>>): string {
  const entries = Object.entries(fields).filter(([, v]) => v !== undefined);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`;
}

export const governorateText = '{"id": 1, "name": "بغداد", "delivery_price": 5000}';

/** One order with every value written as JSON text; the id is the largest signed 64-bit integer. */
export const orderText = {
  id: '9223372036854775807',
  paid: 'true',
  invoice_number: '1001',
  client_name: '"علي"',
  client_phone: '"0770"',
  client_address_link: '"https://maps.google.com/x"',
  client_address: '"الكرادة"',
  total_amount: '10000',
  delivery_price: '5000',
  total_with_delivery: '15000',
  status: '"pending"',
  created_at: '"2026-01-01"',
  governorate: governorateText,
};

/** A key of an order and a value written there that breaks its rule. */
export const brokenOrderFields: [key: string, value: string][] = [
  ['paid', '1'],
  ['total_amount', '1500.0'],
  ['total_amount', 'null'],
  ['id', '9223372036854775808'],
  ['governorate', 'null'],
];
