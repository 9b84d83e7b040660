import { nameProblem, NAME_MESSAGES } from '@shared/input_rules/names';
import { phoneProblem, PHONE_MESSAGES } from '@shared/input_rules/phones';
import { textProblem, TEXT_MESSAGES } from '@shared/input_rules/text_rules';

// Request schemas: nothing unknown gets through, amounts are whole dinars that fit in 64 bits, and texts
// pass the input rules that the app's forms apply.
const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** The largest amount: a signed 64-bit integer. */
export const MAX_AMOUNT = 2n ** 63n - 1n;

/** The server's message for a text the rule refuses; none when it takes the text. */
const INPUT_RULES = {
  text: (value: string) => {
    const problem = textProblem(value);
    return problem && TEXT_MESSAGES[problem];
  },
  personName: (value: string) => {
    const problem = nameProblem(value, 'person');
    return problem && NAME_MESSAGES[problem];
  },
  productName: (value: string) => {
    const problem = nameProblem(value, 'product');
    return problem && NAME_MESSAGES[problem];
  },
  phone: (value: string) => {
    const problem = phoneProblem(value);
    return problem && PHONE_MESSAGES[problem];
  },
} as const;

type InputRule = keyof typeof INPUT_RULES;

/** Free text: any length up to 1000, nothing invisible. */
export const text = { type: 'string', maxLength: 1000, inputRule: 'text' } as const;

/** A person's (or a shop's) name: letters, marks and name punctuation, with a letter in it. */
export const name = { type: 'string', maxLength: 1000, inputRule: 'personName' } as const;

export const phone = { type: 'string', inputRule: 'phone' } as const;
// A whole number from the keyword's value up to MAX_AMOUNT; beyond exact doubles the body carries a bigint.
const amount = { int64: 0 } as const;

interface KeywordIssue {
  keyword: string;
  message: string;
  params: { message: string };
}

interface InputRuleCheck {
  (rule: InputRule, data: string): boolean;
  errors?: KeywordIssue[];
}

interface KeywordHost {
  addKeyword(
    definition:
      | { keyword: 'int64'; schemaType: 'number'; validate: (minimum: number, data: unknown) => boolean }
      | { keyword: 'inputRule'; type: 'string'; schemaType: 'string'; errors: true; validate: InputRuleCheck },
  ): unknown;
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

/** Teaches the schema compiler the inputRule keyword: a string checked by the shared input rules, with their message. */
export function inputRuleKeyword<Host extends KeywordHost>(ajv: Host): Host {
  const validate: InputRuleCheck = (rule, data) => {
    const message = INPUT_RULES[rule](data);
    validate.errors = message === undefined ? [] : [{ keyword: 'inputRule', message, params: { message } }];
    return message === undefined;
  };
  ajv.addKeyword({ keyword: 'inputRule', type: 'string', schemaType: 'string', errors: true, validate });
  return ajv;
}

export const signInBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone', 'password'],
  properties: {
    phone: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 1000 },
    fcm_token: { type: ['string', 'null'], maxLength: 4096, inputRule: 'text' },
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
    client_phone: phone,
    client_address_link: { type: 'string', maxLength: 1000 },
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
        properties: {
          name: { ...name, inputRule: 'productName' },
          price: amount,
          breakable: { type: 'boolean' },
          quantity: { int64: 1 },
          total: amount,
        },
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

/** A list's status, and the paging the demo proposes: a page's size and where the last page ended. */
export const statusQuery = {
  type: 'object',
  required: ['status'],
  properties: {
    status: { type: 'string', maxLength: 50 },
    // Query values are text: the body rules take no coercion, so the size is read as digits.
    limit: { type: 'string', pattern: '^([1-9][0-9]{0,2}|[1-4][0-9]{3}|5000)$' },
    cursor: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' },
  },
} as const;

export const searchQuery = {
  type: 'object',
  properties: { search: { type: 'string', maxLength: 1000 } },
} as const;
