/*
 * Checks the name rules from both sides of the form. Each shared case goes through keepName,
 * tidyName and nameProblem, once pasted whole and once typed key by key, and both ways must end in
 * the same outcome. The refusals skip the filter and hand nameProblem the raw text, as a server
 * would receive it.
 */
import { describe, expect, it } from 'vitest';
import { keepName, nameProblem, tidyName, type NameKind } from './names';
import { judged, NAME_CASES, typedKeyByKey } from './real_input';

/** What the form makes of a name it holds: tidied when checked, then judged. */
function outcome(held: string, kind: NameKind) {
  const tidied = tidyName(held);
  return judged(tidied, nameProblem(tidied, kind));
}

describe('names', () => {
  it.each(NAME_CASES)('%s (%s): %j', (_case, kind, text, expected) => {
    const filter = (typed: string) => keepName(typed, kind);
    expect(outcome(filter(text), kind), 'pasted').toEqual(expected);
    expect(outcome(typedKeyByKey(text, filter), kind), 'typed').toEqual(expected);
  });

  it.each([
    ['a lone surrogate', 'زينب\ud800', 'characters'],
    ['a tag character', 'زينب\u{e0041}', 'characters'],
    ['a line separator', 'زينب\u2028كريم', 'characters'],
    ['a filler beside letters', 'زينب\u3164', 'characters'],
    ['only fillers', '\u3164\u115f', 'noLetter'],
    ['only a space', ' ', 'blank'],
    ['a stray non-joiner', 'علی\u200c', 'characters'],
    ['a space at the end', 'زينب ', 'edges'],
    ['a digit in a person’s name', 'علي 3', 'characters'],
    ['an opening bracket at the end', 'أحمد (', 'edges'],
  ] as const)('the server refuses %s as it is', (_case, text, problem) => {
    // Nothing is filtered first, so two fillers give noLetter here, while the form, which drops
    // them, reports blank.
    expect(nameProblem(text, 'person')).toBe(problem);
  });
});
