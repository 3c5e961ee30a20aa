// Registers the app's service worker (public/sw.js) in production builds, once the page has
// loaded so it takes nothing from the first screen. This page stays outside the worker, so it
// names the files it fetched, and fetches from then on (the icon font, screens opened), for the
// worker to keep.
const ownFiles = (entries: PerformanceEntryList) =>
  entries.map((entry) => entry.name).filter((name) => name.startsWith(location.origin));

function register(): void {
  navigator.serviceWorker.register('/sw.js').then(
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
