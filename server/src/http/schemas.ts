// Request schemas: nothing unknown gets through, amounts are whole dinars that fit without rounding.
const text = { type: 'string', minLength: 1, maxLength: 1000 } as const;
const amount = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export const signInBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone', 'password'],
  properties: {
    phone: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 1000 },
    fcm_token: { type: ['string', 'null'], maxLength: 4096 },
  },
} as const;

export const invoiceBody = {
  type: 'object',
  additionalProperties: false,
  required: [
    'client_name',
    'client_phone',
    'client_address_link',
    'client_address',
    'paid',
    'governorate_id',
    'products',
  ],
  properties: {
    client_name: text,
    client_phone: text,
    client_address_link: text,
    client_address: { type: 'string', maxLength: 1000 },
    paid: { type: 'boolean' },
    governorate_id: id,
    products: {
      type: 'array',
      minItems: 1,
      maxItems: 1000,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['name', 'price', 'breakable', 'quantity', 'total'],
        properties: { name: text, price: amount, breakable: { type: 'boolean' }, quantity: amount, total: amount },
      },
    },
  },
} as const;

export const outcomeBody = {
  type: 'object',
  additionalProperties: false,
  required: ['returned_products'],
  properties: {
    returned_products: {
      type: 'array',
      maxItems: 1000,
      items: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
    },
  },
} as const;

export const statusQuery = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string', maxLength: 50 } },
} as const;

export const searchQuery = {
  type: 'object',
  properties: { search: { type: 'string', maxLength: 1000 } },
} as const;
