import type { WalletModel } from '../../home/model/wallet/wallet_model';
import type { Answer } from './delivery_answers';

/** The search hit together with the text it was found for. */
export interface SearchHit {
  result: WalletModel | undefined;
  text: string | undefined;
}

/**
 * The hit to hold after an answer for `askedText`, so that the card always belongs to the text in
 * the field: an answer for an older text is dropped, a hit replaces the card, and an empty or
 * failed answer keeps the card only when it was found for this same text.
 */
export function nextSearchHit(
  held: SearchHit,
  answer: Answer<WalletModel | undefined>,
  askedText: string,
  fieldText: string,
): SearchHit {
  if (askedText !== fieldText) return held;
  if (answer.ok && answer.value !== undefined) return { result: answer.value, text: askedText };
  return held.text === askedText ? held : { result: undefined, text: undefined };
}
