import { config } from '@/core/config/config';

const FORBIDDEN = /[\s<>"{}|\\^`]/;
// A scheme, "//", a host, then a path: a bare host or a link without its "//" is no place.
const WEB_LINK = /^https?:\/\/[^/?#]+\//i;
/** Hosts whose every link is a map. */
const MAP_HOSTS = ['maps.google.com', 'maps.app.goo.gl'];
/** Hosts that serve maps under /maps only. */
const MAPS_PATH_HOSTS = ['goo.gl', 'www.google.com', 'google.com'];
const MAPS_PATH = /^\/maps(?:\/|$)/;

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * A customer location link: an http or https link to a map host (the configured map-link domain among
 * them), with a path; on the general Google hosts the path is under /maps.
 */
export function isValidUrl(text: string): boolean {
  if (FORBIDDEN.test(text) || /%(?![0-9a-fA-F]{2})/.test(text) || !WEB_LINK.test(text)) return false;
  const url = parsed(text);
  if (url === undefined) return false;
  const host = url.hostname;
  if (host === config().mapLinkDomain.toLowerCase() || MAP_HOSTS.includes(host)) return true;
  return MAPS_PATH_HOSTS.includes(host) && MAPS_PATH.test(url.pathname);
}
