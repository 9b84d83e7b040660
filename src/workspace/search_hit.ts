import type { Answer } from './answers';

/** The search hit together with the text it was found for. */
export interface SearchHit<T> {
  result: T | undefined;
  text: string | undefined;
}

const NO_HIT = { result: undefined, text: undefined };

/**
 * The hit to hold after an answer for `askedText`, so that the card always belongs to the text in
 * the field: an answer for an older text is dropped, a hit replaces the card, an empty answer for
 * the text clears it, and a failed answer keeps the card only when it was found for this same text.
 */
export function nextSearchHit<T>(
  held: SearchHit<T>,
  answer: Answer<T | undefined>,
  askedText: string,
  fieldText: string,
): SearchHit<T> {
  if (askedText !== fieldText) return held;
  if (answer.ok && answer.value !== undefined) return { result: answer.value, text: askedText };
  return !answer.ok && held.text === askedText ? held : NO_HIT;
}
