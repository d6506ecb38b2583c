// The app's service worker: keeps the app's own files (listed at build time) so that the
// portal opens without a network. Those the start-up screen needs are fetched at install; the
// others are kept as the app first asks for them. Nothing else is ever stored: back-office
// replies go to the network only. The build puts CACHE (named after the files' contents),
// FILES (every file of the app) and START (the start-up screen's) before it.
/* global CACHE, FILES, START */
const OWN = new Set(FILES);

/** The address the page was opened at (any of the app's addresses serves the page). */
function pageAddress() {
  return self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((pages) => {
      const own = pages
        .map((page) => new URL(page.url))
        .find((url) => url.origin === self.location.origin && !url.pathname.startsWith('/api/'));
      return own ? own.pathname : '/';
    })
    .catch(() => '/');
}

// The page has just loaded these: the browser's cache answers (or revalidates) them by the host's
// own rules, so installing costs no second download on a metered connection. That cache knows
// the page by the address it was opened at, so the page is asked for there.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all([
          cache.addAll(START.filter((file) => file !== '/index.html')),
          pageAddress()
            .then((address) => fetch(address))
            .then((reply) => {
              if (!reply.ok) throw new TypeError(`the page answered ${reply.status}`);
              return cache.put('/index.html', reply);
            }),
        ]),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('app-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate') {
    // A frame's page (the chat) is never the app's.
    if (request.destination !== 'document') return;
    // The newest page from the network; the kept one when there is none.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(CACHE)
          .then((cache) => cache.match('/index.html'))
          .then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (!OWN.has(url.pathname)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) =>
      cache.match(url.pathname).then(
        (kept) =>
          kept ||
          fetch(request).then((reply) => {
            if (reply.ok && reply.type === 'basic') cache.put(url.pathname, reply.clone());
            return reply;
          }),
      ),
    ),
  );
});
