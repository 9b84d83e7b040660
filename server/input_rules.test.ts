// The shared table of real input, sent as the app's form sends it: the demo server takes what the form
// takes and refuses, with the same words, what the form refuses.
import { describe, expect, it } from 'vitest';
import { LINK_MESSAGES } from '@shared/input_rules/map_links';
import { NAME_MESSAGES } from '@shared/input_rules/names';
import { PHONE_MESSAGES } from '@shared/input_rules/phones';
import {
  LINK_CASES,
  linkAsChecked,
  MAP_LINK_DOMAIN,
  NAME_CASES,
  nameAsChecked,
  PHONE_CASES,
  phoneAsChecked,
  type Outcome,
} from '@shared/input_rules/real_input';
import { TEXT_MESSAGES } from '@shared/input_rules/text_rules';
import { DEMO_MERCHANT } from './src/db/seed';
import { RECEIPT, testApp, type TestApp } from './src/test_support';

type Receipt = typeof RECEIPT;

/** One app per table, made at its first receipt: each table stays within the receipts a merchant may send in a minute. */
function sendsAs() {
  // Holds the promise, not its result, so calls that overlap at the start share one app. A failed
  // start is kept too, and each later call fails with it.
  let merchant: Promise<{ t: TestApp; token: string }> | undefined;
  const start = async () => {
    const t = await testApp({ mapLinkDomain: MAP_LINK_DOMAIN });
    return { t, token: await t.merchant() };
  };
  // Errors are read only from a refusal, which gives the result the same shape as answerTo and
  // lets the two be compared whole.
  return async (receipt: Receipt) => {
    const { t, token } = await (merchant ??= start());
    const response = await t.call('POST', '/provider/invoice/create', token, receipt);
    return { status: response.statusCode, errors: response.statusCode === 200 ? undefined : response.json().errors };
  };
}

/**
 * Turns a table outcome into the expected answer: one refused as noLetter becomes status 422 with
 * that message as the only error, so a second complaint from the server also fails the case.
 */
function answerTo<Problem extends string>(outcome: Outcome<Problem>, messages: Record<Problem, string>) {
  return 'sent' in outcome ? { status: 200, errors: undefined } : { status: 422, errors: [messages[outcome.refused]] };
}

/**
 * For a product, the list is replaced by its first product renamed, so no other product name can
 * affect the answer.
 */
const withName = (receipt: Receipt, kind: 'person' | 'product', name: string): Receipt =>
  kind === 'person' ? { ...receipt, client_name: name } : { ...receipt, products: [{ ...receipt.products[0], name }] };

describe('the demo server answers the shared table as the form does', () => {
  // Called once for the table, not in each case; the app itself is made when the first case sends.
  const sendName = sendsAs();
  it.each(NAME_CASES)('name: %s (%s)', async (_case, kind, text, outcome) => {
    // The text first passes the form's own step, so the server is sent what the field would hold
    // and not the raw table entry.
    const held = nameAsChecked(text, kind);
    expect(await sendName(withName(RECEIPT, kind, held))).toEqual(answerTo(outcome, NAME_MESSAGES));
  });

  const sendPhone = sendsAs();
  it.each(PHONE_CASES)('phone: %s', async (_case, text, outcome) => {
    const held = phoneAsChecked(text);
    expect(await sendPhone({ ...RECEIPT, client_phone: held })).toEqual(answerTo(outcome, PHONE_MESSAGES));
  });

  const sendLink = sendsAs();
  it.each(LINK_CASES)('link: %s', async (_case, text, outcome) => {
    // The app was made with the table's own MAP_LINK_DOMAIN, so form and server judge links by the
    // same domain.
    const held = linkAsChecked(text);
    expect(await sendLink({ ...RECEIPT, client_address_link: held })).toEqual(answerTo(outcome, LINK_MESSAGES));
  });
});

describe('the demo server refuses invisible text that no form sends', () => {
  // These receipts skip the AsChecked helpers, which could alter the very characters under test.
  // The fillers U+3164 and U+115F count as letters in Unicode yet show nothing, so that name is
  // expected to fail as having no letter.
  const send = sendsAs();
  it.each([
    ['a lone surrogate in a name', { ...RECEIPT, client_name: 'زينب\ud800' }, NAME_MESSAGES.characters],
    ['a lone surrogate in the address', { ...RECEIPT, client_address: 'الكرادة\udfff' }, TEXT_MESSAGES.invisible],
    ['a tag character in a product name', withName(RECEIPT, 'product', 'كوب\u{e0041}'), NAME_MESSAGES.characters],
    ['a line separator in the address', { ...RECEIPT, client_address: 'الكرادة\u2028شارع' }, TEXT_MESSAGES.invisible],
    ['a paragraph separator in a name', { ...RECEIPT, client_name: 'زينب\u2029' }, NAME_MESSAGES.characters],
    ['a name of fillers', { ...RECEIPT, client_name: '\u3164\u115f' }, NAME_MESSAGES.noLetter],
    ['a stray non-joiner in a name', { ...RECEIPT, client_name: 'زينب\u200c' }, NAME_MESSAGES.characters],
    [
      'a link in embedding marks',
      { ...RECEIPT, client_address_link: '\u202ahttps://maps.app.goo.gl/x\u202c' },
      LINK_MESSAGES.notWebLink,
    ],
  ])('%s', async (_case, receipt, message) => {
    expect(await send(receipt)).toEqual({ status: 422, errors: [message] });
  });
});

describe('signing in', () => {
  // For example, 00964 770 000 0001 loses its spaces and its 00964 and gains a leading 0, giving
  // 07700000001. The last case is wrapped in the direction isolates U+2066 and U+2069.
  it.each(['+964 770 000 0001', '00964 770 000 0001', '\u2066+964 (770) 000-0001\u2069'])(
    'takes %j as the stored 07700000001, as the sign-in field does',
    async (phone) => {
      const t = await testApp();
      // The phone is sent raw, so the server has to normalise it by itself; the last check shows
      // that the form's helper reaches the same stored number.
      const response = await t.call('POST', '/provider/auth/login', undefined, { ...DEMO_MERCHANT, phone });
      expect(response.statusCode).toBe(200);
      expect(phoneAsChecked(phone)).toBe(DEMO_MERCHANT.phone);
    },
  );
});
