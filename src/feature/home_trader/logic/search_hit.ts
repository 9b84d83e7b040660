import type { WalletModel } from '../../home/model/wallet/wallet_model';
import type { Answer } from './delivery_answers';

/**
 * The hit to hold after a search answer. An answer for a text that is no longer in the field is
 * dropped, so a slow early answer never overwrites the hit of the text the user sees; an empty
 * answer for the current text clears the hit; a failed one keeps what was there.
 */
export function nextSearchHit(
  held: WalletModel | undefined,
  answer: Answer<WalletModel | undefined>,
  askedText: string,
  fieldText: string,
): WalletModel | undefined {
  if (askedText !== fieldText || !answer.ok) return held;
  return answer.value;
}
