// Written by the web build (scripts/build_service_worker.mjs) beside index.html: it keeps every
// file of the app, so that after a first visit the app opens without a network.
const workerUrl = '/service_worker.js';

/** Registers the worker once the page has loaded, so its downloads never slow the first one. */
export function keepForOffline(): void {
  // The development server's files change under it: a cache would only serve stale ones.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(workerUrl)
      .catch((error: unknown) =>
        console.warn('ZU Store will not open offline: its service worker was refused.', error),
      );
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
