/*
 * Checks location links along two paths: the form's, where tidyLink repairs the text before
 * linkProblem judges it, and the server's, where linkProblem judges the text as it stands.
 */
import { describe, expect, it } from 'vitest';
import { GOOGLE_DOMAINS } from './google_domains';
import { linkProblem, tidyLink } from './map_links';
import { judged, LINK_CASES, MAP_LINK_DOMAIN, typedKeyByKey } from './real_input';
import { dropInvisible } from './text_rules';

/** What the form makes of a link it holds: tidied when checked, then judged. */
function outcome(held: string) {
  const tidied = tidyLink(held);
  return judged(tidied, linkProblem(tidied, MAP_LINK_DOMAIN));
}

describe('location links', () => {
  it.each(LINK_CASES)('%s: %j', (_case, text, expected) => {
    expect(outcome(dropInvisible(text)), 'pasted').toEqual(expected);
    expect(outcome(typedKeyByKey(text, dropInvisible)), 'typed').toEqual(expected);
  });

  it.each([
    ['an invisible mark', 'https://maps.app.goo.gl/Xk2q\u202e', 'notWebLink'],
    ['a space', 'https://maps.google.com/a b', 'notWebLink'],
    ['no scheme', 'maps.google.com/?q=1,2', 'notWebLink'],
    ['a trailing dot after the host', 'https://maps.google.com./?q=1', 'notMap'],
  ] as const)('the server refuses %s as it is', (_case, text, problem) => {
    expect(linkProblem(text, MAP_LINK_DOMAIN)).toBe(problem);
  });

  it.each(['com', 'iq', 'com.iq', 'co.uk', 'de', 'com.sa', 'ae', 'jo', 'com.tr', 'ir'])(
    'knows Google’s country domain google.%s only where Google has one',
    (country) => {
      expect(GOOGLE_DOMAINS.has(country)).toBe(country !== 'ir');
      // The host is split after "google.", so maps.google.com.iq is looked up as "com.iq"; "ir" is
      // not in the set, which makes the link notMap.
      expect(linkProblem(`https://maps.google.${country}/?q=1`, '')).toBe(country === 'ir' ? 'notMap' : undefined);
    },
  );
});
