// The app-shell service worker. The build prepends SHELL_VERSION and SHELL_FILES.
// It keeps the app's own files so a reload without network still shows the app's frame;
// it never stores an API answer: the reads kept for a reading without a connection live in their own store.
/* global SHELL_VERSION, SHELL_FILES */

const CACHE = `wayloom-shell-${SHELL_VERSION}`;
const scopeUrl = new URL(self.registration.scope);
const shellUrls = new Set(SHELL_FILES.map((file) => new URL(file, scopeUrl).href));
const indexUrl = new URL('./', scopeUrl).href;
const configUrl = new URL('./config.json', scopeUrl).href;
// The built files, whose names change with their content: those of an earlier build are still asked for.
const assetsUrl = new URL('./assets/', scopeUrl).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([indexUrl, configUrl, ...shellUrls]))
      .then(() => self.skipWaiting()),
  );
});

/**
 * The new build's worker takes over at once, but a page still open on the build before it asks for that
 * build's files as it opens its later screens: the previous build's cache stays until the next update.
 * Caches are listed in the order they were made.
 */
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        const shells = keys.filter((key) => key.startsWith('wayloom-shell-') && key !== CACHE);
        return Promise.all(shells.slice(0, -1).map((key) => caches.delete(key)));
      })
      .then(() => self.clients.claim()),
  );
});

/** The network first, so a new deployment shows at once; the kept copy only when offline. */
async function networkFirst(request, keptUrl) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(keptUrl, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(keptUrl);
    if (kept) return kept;
    throw error;
  }
}

/** This build's copy, else the previous build's (for a page still open on it), else the network. */
async function cacheFirst(request) {
  const kept = (await (await caches.open(CACHE)).match(request.url)) ?? (await caches.match(request.url));
  return kept ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  if (request.mode === 'navigate' && url.href.startsWith(indexUrl)) {
    event.respondWith(networkFirst(request, indexUrl));
  } else if (url.href === configUrl) {
    event.respondWith(networkFirst(request, configUrl));
  } else if (shellUrls.has(url.href) || url.href.startsWith(assetsUrl)) {
    event.respondWith(cacheFirst(request));
  }
  // Everything else, API requests included, goes to the network untouched and is never stored.
});
