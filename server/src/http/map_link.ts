// A location link must open a map: the app applies the same rule before it sends a receipt.
const MAP_HOSTS = ['maps.google.com', 'maps.app.goo.gl'];
/** Hosts that serve maps only under /maps. */
const MAP_PATH_HOSTS = ['goo.gl', 'www.google.com', 'google.com'];

/** Whether the text is an http or https link to a map host, `mapLinkDomain` (the deployment's own) included. */
export function isMapLink(text: string, mapLinkDomain: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.hostname === mapLinkDomain.toLowerCase() || MAP_HOSTS.includes(url.hostname)) return true;
  return MAP_PATH_HOSTS.includes(url.hostname) && url.pathname.startsWith('/maps');
}
