import { GOOGLE_DOMAINS } from './google_domains';
import { dropInvisible, hasInvisible } from './text_rules';

const WEB_LINK_IN_TEXT = /https?:\/\/\S+/i;
const STARTS_WITH_HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+(?:[/?#]|$)/i;
// Share text ends a sentence after the link; no map link ends so.
const TRAILING_PUNCTUATION = /[.,;:!?،؛]+$/;

/** The link in a shared text ("Check out this place https://maps.app.goo.gl/…"), or the text itself. */
function linkIn(text: string): string {
  const webLink = WEB_LINK_IN_TEXT.exec(text);
  if (webLink) return webLink[0];
  return text.split(/\s+/).find((word) => STARTS_WITH_HOST.test(word)) ?? text;
}

/**
 * The location link as it is sent, applied when the form is checked: without invisible marks, taken
 * out of the text it was shared in, and given "https://" when it has no scheme.
 */
export function tidyLink(text: string): string {
  const link = linkIn(dropInvisible(text).trim()).replace(TRAILING_PUNCTUATION, '');
  if (link.startsWith('//')) return `https:${link}`;
  // Only a host without its scheme gets one: anything else ("geo:…", "/maps…") stays as it is.
  return STARTS_WITH_HOST.test(link) ? `https://${link}` : link;
}

// Characters that readers of a link disagree on (Android's parser takes a backslash otherwise than a
// browser does) or that no well-formed link holds as they are.
const FORBIDDEN = /[\s\\<>"{}^`]|%(?![0-9a-f]{2})/i;
const WEB_LINK = /^https?:\/\/([^/?#]*)(.*)$/is;
// A host name of letters, digits and hyphens: no user name, port, IPv6 address or encoded character.
const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/i;
const MAPS_PATH = /^\/maps(?:\/|$)/;
const GOOGLE_HOST = /^(maps\.|www\.)?google\.(.+)$/;

/** The server's own words for a location link it refuses. */
export const LINK_MESSAGES = {
  notWebLink: 'رابط الموقع يجب أن يبدأ بـ http:// أو https://',
  noPlace: 'رابط الموقع يجب أن يكون رابط خريطة',
  notMap: 'رابط الموقع يجب أن يكون رابط خريطة',
} as const;

export type LinkProblem = keyof typeof LINK_MESSAGES;

function isMapPlace(host: string, url: URL, mapLinkDomain: string): boolean {
  const mapsPath = MAPS_PATH.test(url.pathname);
  if (host === mapLinkDomain.toLowerCase() || host === 'maps.app.goo.gl') return true;
  if (host === 'goo.gl') return mapsPath;
  const google = GOOGLE_HOST.exec(host);
  if (google === null || !GOOGLE_DOMAINS.has(google[2])) return false;
  return google[1] === 'maps.' || mapsPath;
}

/**
 * Why the server refuses the location link as it is; none when it is an http or https link to a place
 * on a map host: Google Maps' own hosts in every Google country domain, or the deployment's
 * `mapLinkDomain`. On goo.gl and the general Google hosts the path is /maps or below it.
 */
export function linkProblem(text: string, mapLinkDomain: string): LinkProblem | undefined {
  const parts = WEB_LINK.exec(text);
  if (parts === null || hasInvisible(text) || FORBIDDEN.test(text) || !URL.canParse(text)) return 'notWebLink';
  const [, authority, rest] = parts;
  const url = new URL(text);
  const host = authority.toLowerCase();
  if (!HOST_NAME.test(host) || url.hostname !== host || !isMapPlace(host, url, mapLinkDomain)) return 'notMap';
  // A scheme and a host alone name no place.
  return rest === '' || rest === '/' ? 'noPlace' : undefined;
}
