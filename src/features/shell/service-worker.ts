/** Phones install the app; only browsers take a service worker (service-worker.web.ts). */
export function registerServiceWorker(): void {}
