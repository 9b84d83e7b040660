// The app-shell service worker. The build prepends SHELL_VERSION and SHELL_FILES.
// It keeps the app's own files so a reload without network still shows the app's frame;
// it never stores an API answer: nothing of a user's data is kept on the device.
/* global SHELL_VERSION, SHELL_FILES */

const CACHE = `wayloom-shell-${SHELL_VERSION}`;
const scopeUrl = new URL(self.registration.scope);
const shellUrls = new Set(SHELL_FILES.map((file) => new URL(file, scopeUrl).href));
const indexUrl = new URL('./', scopeUrl).href;
const configUrl = new URL('./config.json', scopeUrl).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([indexUrl, configUrl, ...shellUrls]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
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

async function cacheFirst(request) {
  const kept = await caches.match(request.url);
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
  } else if (shellUrls.has(url.href)) {
    event.respondWith(cacheFirst(request));
  }
  // Everything else, API requests included, goes to the network untouched and is never stored.
});
