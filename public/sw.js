// The app's service worker: repeat visits start from local copies, and the app opens offline
// once it has been opened online. It knows no file names in advance; it keeps what it is asked for.
// - Hashed files (their names change with their content): the kept copy first, else the network.
// - Pages: the network first, else the kept copy of that page, else the kept app shell.
// - The server's answers that are the same for everyone (GET of the menu, the branches and the
//   settings): the network first, else the last answer. An answer marked `private` or
//   `no-store`, or to a request that carries credentials in `Authorization`, is never kept.
// - The web manifest, its icons and the favicon (their names stay when they change): the network
//   first, else the kept copy, so an installed app shows a new icon at once and opens offline.
// - Anything else is left to the browser and never kept: above all the server's answers that
//   depend on the session (the session itself, orders, addresses, favourites, the data export),
//   which nobody who opens the app after that customer may see.
// A cache's name carries its version, raised when what it may hold changes; on activation the
// worker drops every cache of the app whose name is not current.
const cacheNames = {
  files: 'zestora-files-v1',
  pages: 'zestora-pages-v1',
  // The first version kept every answer under /api/, the customers' own among them.
  data: 'zestora-data-v2',
};
const hashedFile = /^\/(_expo\/static|assets)\//;
const shellPages = ['/index.html', '/'];
const brandFile = /^\/(manifest\.webmanifest$|favicon\.ico$|icons\/)/;
const publicData = new Set(['/api/menu', '/api/branches', '/api/settings']);
const personalAnswer = /(^|[\s,])(private|no-store)($|[\s,=])/i;

// The page's own scripts, named in this worker's address, are kept while it installs: the
// browser then keeps their compiled code as well.
self.addEventListener('install', (event) => {
  const scripts = (new URL(self.location.href).searchParams.get('keep') ?? '')
    .split(',')
    .filter((path) => hashedFile.test(path));
  event.waitUntil(
    caches
      .open(cacheNames.files)
      .then((files) => files.addAll(scripts))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  const current = new Set(Object.values(cacheNames));
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('zestora-') && !current.has(name))
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

/** Whether an answer may be kept for whoever opens the app next. */
function shareable(cacheName, response) {
  if (cacheName !== cacheNames.data) return true;
  return !personalAnswer.test(response.headers.get('cache-control') ?? '');
}

async function keep(cacheName, request, response) {
  if (response.ok && response.type === 'basic' && shareable(cacheName, response)) {
    const cache = await caches.open(cacheName);
    await cache.put(request, response.clone());
  }
  return response;
}

async function keptFirst(request) {
  const kept = await caches.match(request, { cacheName: cacheNames.files });
  return kept ?? keep(cacheNames.files, request, await fetch(request));
}

async function networkFirst(cacheName, request, fallbacks = []) {
  try {
    return await keep(cacheName, request, await fetch(request));
  } catch (failure) {
    const cache = await caches.open(cacheName);
    for (const candidate of [request, ...fallbacks]) {
      const kept = await cache.match(candidate, { ignoreSearch: candidate !== request });
      if (kept) return kept;
    }
    throw failure;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(cacheNames.pages, request, shellPages));
  } else if (hashedFile.test(url.pathname)) {
    event.respondWith(keptFirst(request));
  } else if (publicData.has(url.pathname) && !request.headers.has('authorization')) {
    event.respondWith(networkFirst(cacheNames.data, request));
  } else if (brandFile.test(url.pathname)) {
    event.respondWith(networkFirst(cacheNames.files, request));
  }
});

// The page outside the worker names the hashed files it loads (and once its own page), so the
// next visit, online or not, finds them.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'keep-loaded') return;
  const urls = event.data.urls.filter((href) => {
    const url = new URL(href, self.location.origin);
    return url.origin === self.location.origin && hashedFile.test(url.pathname);
  });
  event.waitUntil(
    (async () => {
      const files = await caches.open(cacheNames.files);
      await Promise.all(
        urls.map(async (url) => (await files.match(url)) ?? files.add(url).catch(() => undefined)),
      );
      if (!event.data.page) return;
      const pages = await caches.open(cacheNames.pages);
      for (const page of [event.data.page, ...shellPages]) {
        if (!(await pages.match(page))) {
          await pages.add(page).catch(() => undefined);
        }
      }
    })(),
  );
});
