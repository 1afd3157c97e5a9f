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

import {
  launchFrameFor,
  type LaunchFrames,
  launchFramesFile,
  withRoutingError,
} from './launch_frames';

declare const self: { __WB_MANIFEST: PrecacheEntry[]; skipWaiting(): Promise<void> };

// How long a slow network may take over a page before the kept one is shown instead.
const networkTimeoutSeconds = 3;

/**
 * The kept page that answers a location without a network: the launch frame of the page it
 * leads to, with the routing error filled in on the error page.
 */
async function keptPageFor(location: URL): Promise<Response | undefined> {
  const framesFile = await matchPrecache(`/${launchFramesFile}`);
  if (framesFile === undefined) return matchPrecache('/index.html');
  const frames = (await framesFile.json()) as LaunchFrames;
  const frame = launchFrameFor(location.pathname + location.search, frames);
  const page = await matchPrecache(`/${frame.file}`);
  if (page === undefined || frame.routingError === undefined) return page;
  return new Response(withRoutingError(await page.text(), frame.routingError), {
    headers: page.headers,
  });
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
          handlerDidError: async ({ request }) => keptPageFor(new URL(request.url)),
        },
      ],
    }),
  ),
);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
