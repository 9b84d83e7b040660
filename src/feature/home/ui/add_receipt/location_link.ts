import { config } from '@/core/config/config';

// scheme ":" then an optional "//" authority, then the path (RFC 3986, appendix B).
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
const FORBIDDEN = /[\s<>"{}|\\^`]/;

function parsesAsUri(text: string, scheme: string | undefined, authority: string | undefined): boolean {
  if (FORBIDDEN.test(text)) return false;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  if (/%(?![0-9a-fA-F]{2})/.test(text)) return false;
  if (authority === undefined || scheme === undefined) return true;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A customer location link: it parses as a URI, its path is absolute (a bare host fails) and it
 * names the configured map-link domain.
 */
export function _isValidUrl(text: string): boolean {
  const parts = URI_PARTS.exec(text);
  if (!parts) return false;
  const [, scheme, authority, path] = parts;
  return parsesAsUri(text, scheme, authority) && path.startsWith('/') && text.includes(config().mapLinkDomain);
}
