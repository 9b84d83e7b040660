import { linkProblem, tidyLink, LINK_MESSAGES } from '@shared/input_rules/map_links';
import { nameProblem, tidyName, NAME_MESSAGES, type NameKind } from '@shared/input_rules/names';
import { phoneProblem, PHONE_MESSAGES } from '@shared/input_rules/phones';
import { config } from '@/core/config/config';
import type { TidyingValidator } from '@/core/state/form_handle';
import { INT64_MAX, parseInt64 } from './product';

// The server's own words for what it refuses.
export const PHONE_LENGTH_MESSAGE = PHONE_MESSAGES.length;
export const TOO_LARGE_MESSAGE = 'المبلغ أو الرقم أكبر من المسموح به';
export const NOT_A_LINK_MESSAGE = 'يرجى إدخال رابط URL ';

/** The customer's phone as the server takes it: 7 to 15 digits. */
export function customerPhoneMessage(text: string): string | undefined {
  if (text === '') return 'رقم الهاتف مطلوب';
  const problem = phoneProblem(text);
  return problem && PHONE_MESSAGES[problem];
}

/** A name's check: tidied when the form is checked, then judged by the server's rule; `required` when empty. */
function nameCheck(kind: NameKind, required: string): TidyingValidator {
  return {
    tidy: tidyName,
    message: (text) => {
      const problem = nameProblem(text, kind);
      return problem === 'blank' ? required : problem && NAME_MESSAGES[problem];
    },
  };
}

export const customerNameCheck = nameCheck('person', 'اسم العميل مطلوب');
export const productNameCheck = nameCheck('product', 'اسم المنتج مطلوب');

/** A product row's name: its field is tidied, and the name stored in the product is what is judged. */
export function storedProductNameCheck(stored: () => string): TidyingValidator {
  return { tidy: tidyName, message: () => productNameCheck.message(stored()) };
}

/**
 * The location link's check: trimmed, taken out of shared text and given its scheme when the form is
 * checked (the field then shows the link that is sent), then judged by the server's map-link rule.
 */
export const locationLinkCheck: TidyingValidator = {
  tidy: tidyLink,
  message: (text) => {
    if (text === '') return 'يجب إدخال عنوان العميل';
    const problem = linkProblem(text, config().mapLinkDomain);
    if (problem === undefined) return undefined;
    return problem === 'notMap' ? LINK_MESSAGES.notMap : NOT_A_LINK_MESSAGE;
  },
};

/** A typed number larger than a signed 64-bit integer, which the server refuses. */
export function numberMessage(text: string): string | undefined {
  return text !== '' && parseInt64(text) === undefined ? TOO_LARGE_MESSAGE : undefined;
}

/** The message under the total of `line`, when the receipt first passes the largest amount there. */
export function lineTotalMessage(totals: readonly bigint[], delivery: bigint, line: number): string | undefined {
  return firstLineOverLimit(totals, delivery) === line ? TOO_LARGE_MESSAGE : undefined;
}

/**
 * The line at which the receipt's total, the delivery price included, first passes what a signed 64-bit
 * integer holds; none when the receipt fits. Its line is where the merchant can bring it back.
 */
export function firstLineOverLimit(totals: readonly bigint[], delivery: bigint): number | undefined {
  let sum = delivery;
  const line = totals.findIndex((total) => (sum += total) > INT64_MAX);
  return line < 0 ? undefined : line;
}
