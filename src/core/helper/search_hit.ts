import type { Answer } from './answers';

/** The search hit together with the text it was found for. */
export interface SearchHit<T> {
  result: T | undefined;
  text: string | undefined;
}

const NO_HIT = { result: undefined, text: undefined };

/**
 * The hit to hold after an answer for `askedText`, so that the card always belongs to the text in
 * the field: an answer for an older text is dropped, a hit replaces the card, and a failed answer
 * keeps the card only when it was found for this same text. An empty answer for that same text
 * keeps it too only with `keepOwnHitOnEmpty`.
 */
export function nextSearchHit<T>(
  held: SearchHit<T>,
  answer: Answer<T | undefined>,
  askedText: string,
  fieldText: string,
  { keepOwnHitOnEmpty = true }: { keepOwnHitOnEmpty?: boolean } = {},
): SearchHit<T> {
  if (askedText !== fieldText) return held;
  if (answer.ok && answer.value !== undefined) return { result: answer.value, text: askedText };
  const keep = held.text === askedText && (!answer.ok || keepOwnHitOnEmpty);
  return keep ? held : NO_HIT;
}
