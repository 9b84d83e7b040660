// Request schemas: nothing unknown gets through, amounts are whole dinars that fit in 64 bits.
const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** The largest amount: a signed 64-bit integer. */
export const MAX_AMOUNT = 2n ** 63n - 1n;

// C0 and C1 controls, and the bidi embeddings and isolates that can reorder what a screen shows.
const CONTROLS = '\\u0000-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069';

export const PATTERNS = {
  controlFree: `^[^${CONTROLS}]*$`,
  notBlank: '\\S',
  letterOrDigit: '[\\p{L}\\p{N}]',
  phone: '^[0-9]{7,15}$',
  webLink: `^[Hh][Tt][Tt][Pp][Ss]?://[^\\s${CONTROLS}]+$`,
} as const;

/** Free text: any length up to 1000, no control characters. */
export const text = { type: 'string', maxLength: 1000, pattern: PATTERNS.controlFree } as const;

/** A name: free text with something readable in it. */
export const name = {
  type: 'string',
  maxLength: 1000,
  allOf: [{ pattern: PATTERNS.controlFree }, { pattern: PATTERNS.notBlank }, { pattern: PATTERNS.letterOrDigit }],
} as const;
// A whole number from the keyword's value up to MAX_AMOUNT; beyond exact doubles the body carries a bigint.
const amount = { int64: 0 } as const;

interface KeywordHost {
  addKeyword(definition: {
    keyword: string;
    schemaType: 'number';
    validate: (minimum: number, data: unknown) => boolean;
  }): unknown;
}

/** Teaches the schema compiler the int64 keyword. */
export function int64Keyword<Host extends KeywordHost>(ajv: Host): Host {
  ajv.addKeyword({
    keyword: 'int64',
    schemaType: 'number',
    validate: (minimum, data) =>
      (typeof data === 'number' && Number.isSafeInteger(data) && data >= minimum) ||
      (typeof data === 'bigint' && data >= BigInt(minimum) && data <= MAX_AMOUNT),
  });
  return ajv;
}

export const signInBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone', 'password'],
  properties: {
    phone: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 1000 },
    fcm_token: { type: ['string', 'null'], maxLength: 4096, pattern: PATTERNS.controlFree },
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
    client_name: name,
    client_phone: { type: 'string', pattern: PATTERNS.phone },
    client_address_link: { type: 'string', maxLength: 1000, pattern: PATTERNS.webLink },
    client_address: text,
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
        properties: { name, price: amount, breakable: { type: 'boolean' }, quantity: { int64: 1 }, total: amount },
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
