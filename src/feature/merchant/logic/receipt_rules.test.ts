/*
 * Pastes sample text through a field's input filter and then its validator, and compares the text
 * left in the field and the message under it with the outcome listed in the shared tables. A row's
 * outcome is either the text to be sent or the problem it is refused for, which is looked up in
 * the message table. The remaining tables call the checks directly at their limits: phone length,
 * the largest typed number and the running total of a receipt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LINK_MESSAGES } from '@shared/input_rules/map_links';
import { NAME_MESSAGES } from '@shared/input_rules/names';
import { PHONE_MESSAGES } from '@shared/input_rules/phones';
import { LINK_CASES, MAP_LINK_DOMAIN, NAME_CASES, PHONE_CASES, type Outcome } from '@shared/input_rules/real_input';
import { config, setConfig } from '@/core/config/config';
import { checkField, type FieldValidator } from '@/core/state/form_handle';
import { applyFilters, InputFilters, type InputFilter } from '@/core/widget/input_filters';
import {
  NOT_A_LINK_MESSAGE,
  PHONE_LENGTH_MESSAGE,
  TOO_LARGE_MESSAGE,
  customerNameCheck,
  customerPhoneMessage,
  firstLineOverLimit,
  locationLinkCheck,
  numberMessage,
  productNameCheck,
} from './receipt_rules';

/** What a field holds after the text is pasted and the form is checked, and the message under it. */
function fieldAfterCheck(text: string, filter: InputFilter, validator: FieldValidator) {
  let held = applyFilters(text, [filter]);
  // The callback plays the part of the field: tidied text replaces `held`, so `held` may be read
  // only after this call.
  const message = checkField(validator, held, (tidied) => (held = tidied));
  return { held, message };
}

/** The field under the form's own check: what it sends, or the message it says for the server's refusal. */
function expected<Problem extends string>(outcome: Outcome<Problem>, messages: Record<Problem, string>) {
  // A refused outcome has no `held` key, so `toMatchObject` compares only the message there; a
  // sent one also demands that no message appears.
  return 'sent' in outcome ? { held: outcome.sent, message: undefined } : { message: messages[outcome.refused] };
}

describe('the form says every refusal of the server under its field first, from the shared table', () => {
  // The link check reads the domain from the config each time it runs, so it must be set before
  // the rows do.
  beforeEach(() => setConfig({ ...config(), mapLinkDomain: MAP_LINK_DOMAIN }));

  it.each(NAME_CASES)('name: %s (%s)', (_case, kind, text, outcome) => {
    const check = kind === 'person' ? customerNameCheck : productNameCheck;
    const required = kind === 'person' ? 'اسم العميل مطلوب' : 'اسم المنتج مطلوب';
    const filter = kind === 'person' ? InputFilters.personName : InputFilters.productName;
    // The check swaps the `blank` problem for the field's own required message, so the expected
    // table does the same.
    expect(fieldAfterCheck(text, filter, check)).toMatchObject(
      expected(outcome, { ...NAME_MESSAGES, blank: required }),
    );
  });

  it.each(PHONE_CASES)('phone: %s', (_case, text, outcome) => {
    expect(fieldAfterCheck(text, InputFilters.phone, customerPhoneMessage)).toMatchObject(
      expected(outcome, PHONE_MESSAGES),
    );
  });

  it.each(LINK_CASES)('link: %s', (_case, text, outcome) => {
    // Only `notMap` keeps its own wording in the link check; these two problems share one message.
    expect(fieldAfterCheck(text, InputFilters.text, locationLinkCheck)).toMatchObject(
      expected(outcome, { ...LINK_MESSAGES, notWebLink: NOT_A_LINK_MESSAGE, noPlace: NOT_A_LINK_MESSAGE }),
    );
  });

  it('asks for an empty link and an empty phone', () => {
    expect(fieldAfterCheck(' ', InputFilters.text, locationLinkCheck).message).toBe('يجب إدخال عنوان العميل');
    expect(customerPhoneMessage('')).toBe('رقم الهاتف مطلوب');
  });
});

/**
 * A bigint, because a plain number is exact only up to 2^53 - 1.
 */
const MAX = 2n ** 63n - 1n;

describe('the server rules a receipt is checked against before it is sent', () => {
  it.each([
    ['', 'رقم الهاتف مطلوب'],
    ['077012', PHONE_LENGTH_MESSAGE],
    ['0770123', undefined],
    ['077012345678901', undefined],
    ['0770123456789012', PHONE_LENGTH_MESSAGE],
  ])('a customer phone of %j: %s', (phone, message) => {
    expect(customerPhoneMessage(phone)).toBe(message);
  });

  it.each([
    ['', undefined],
    [MAX.toString(), undefined],
    [(MAX + 1n).toString(), TOO_LARGE_MESSAGE],
    ['99999999999999999999999', TOO_LARGE_MESSAGE],
  ])('a typed number %s: %s', (text, message) => {
    expect(numberMessage(text)).toBe(message);
  });

  it.each([
    ['nothing', [], 0n, undefined],
    ['the largest amount itself', [MAX - 5000n], 5000n, undefined],
    ['the delivery price tipping the first line', [MAX - 4999n], 5000n, 0],
    ['the third line passing it', [MAX / 2n, 1n, MAX / 2n + 1n, 7n], 0n, 2],
    ['a huge line after small ones', [1n, 2n, MAX], 0n, 2],
  ] as const)('totals with %s: the line that passes the largest amount', (_, totals, delivery, line) => {
    expect(firstLineOverLimit(totals, delivery)).toBe(line);
  });
});
