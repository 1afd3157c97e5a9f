// The web app's service worker, bundled apart from the app by scripts/service_worker_build.mjs,
// which writes the list of the export's files into `self.__WB_MANIFEST`. It keeps every file, so
// that after a first visit the app opens without a network. Pages come from the network while
// there is one, so the first load after a new build is published shows it; files named by a hash
// of their content never change and come from the cache.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

declare const self: { __WB_MANIFEST: PrecacheEntry[]; skipWaiting(): Promise<void> };

// How long a slow network may take over a page before the kept one is shown instead.
const networkTimeoutSeconds = 3;

/** The kept page that answers a location without a network: the app's own, for every location. */
function keptPageFor(_location: URL): string {
  return '/index.html';
}

// A new build's worker takes over at once; the kept files of the old one are dropped.
void self.skipWaiting();
clientsClaim();

// Ahead of the precache's own route, which would answer "/" from the cache.
registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      networkTimeoutSeconds,
      plugins: [
        {
          handlerDidError: async ({ request }) => matchPrecache(keptPageFor(new URL(request.url))),
        },
      ],
    }),
  ),
);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
