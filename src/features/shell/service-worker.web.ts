// Registers the app's service worker (public/sw.js) in production builds, once the page has
// loaded so it takes nothing from the first screen. This page stays outside the worker, so it
// names the files it fetched, and fetches from then on (the icon font, screens opened), for the
// worker to keep.
const ownFiles = (entries: PerformanceEntryList) =>
  entries.map((entry) => entry.name).filter((name) => name.startsWith(location.origin));

/**
 * The worker's address names the page's own scripts (the same for every page of one release):
 * it keeps them while it installs, which is when the browser also keeps their compiled code, so
 * the next visit starts without compiling them again.
 */
function workerUrl(): string {
  const scripts = [...document.scripts]
    .map((script) => script.src)
    .filter((src) => src.startsWith(`${location.origin}/_expo/static/`))
    .map((src) => new URL(src).pathname);
  return `/sw.js?${new URLSearchParams({ keep: scripts.join(',') })}`;
}

function register(): void {
  navigator.serviceWorker.register(workerUrl()).then(
    async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (!worker) return;
      const keep = (urls: string[], page?: string) =>
        urls.length > 0 || page
          ? worker.postMessage({ type: 'keep-loaded', urls, page })
          : undefined;
      new PerformanceObserver((list) => keep(ownFiles(list.getEntries()))).observe({
        type: 'resource',
      });
      keep(ownFiles(performance.getEntriesByType('resource')), location.pathname);
    },
    () => undefined,
  );
}

/** In production builds, registers the service worker once the page has loaded. */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof window === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
