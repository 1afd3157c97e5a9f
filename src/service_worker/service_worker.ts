// The web app's service worker, bundled apart from the app by scripts/service_worker_build.mjs,
// which writes the list of the export's files, with the digest of each, into
// `self.__WB_MANIFEST`. It keeps every file, so that after a first visit the app opens without a
// network. Pages come from the network while there is one, so the first load after a new build is
// published shows it; files named by a hash of their content never change and come from the
// cache. A new build whose files do not match their digests (a deploy half uploaded) is never
// installed, and a kept file that no longer matches is fetched again.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

import { mendKeptFiles, soundKeptFile, soundKeptFiles } from './kept_files';
import {
  launchFrameFor,
  type LaunchFrames,
  launchFramesFile,
  withRoutingError,
} from './launch_frames';

declare const self: { __WB_MANIFEST: PrecacheEntry[]; skipWaiting(): Promise<void> };

const keptFiles = self.__WB_MANIFEST;

// How long a slow network may take over a page before the kept one is shown instead.
const networkTimeoutSeconds = 3;

// Made by the page's guard (public/index.html) when the app failed to start from the network's
// page: the next page is the kept build's. Its presence is the whole message.
const keptBuildNext = 'zu-store-kept-build-next';

/**
 * The kept page that answers a location without a network: the launch frame of the page it
 * leads to, with the routing error filled in on the error page. A kept file that no longer
 * matches the build is never answered: the app's own page stands in for a damaged frame.
 */
async function keptPageFor(location: URL): Promise<Response | undefined> {
  const kept = (url: string) => soundKeptFile(keptFiles, url);
  const frames = await kept(`/${launchFramesFile}`)
    .then((file) => file?.json() as Promise<LaunchFrames> | undefined)
    .catch(() => undefined);
  if (frames === undefined) return kept('/index.html');
  const frame = launchFrameFor(location.pathname + location.search, frames);
  const page = await kept(`/${frame.file}`);
  if (page === undefined) return kept('/index.html');
  if (frame.routingError === undefined) return page;
  return new Response(withRoutingError(await page.text(), frame.routingError), {
    headers: page.headers,
  });
}

let mending: Promise<void> | undefined;

/** Mends the kept files once while the worker runs; a try that failed (offline) is made again. */
function keepFilesSound(): Promise<void> {
  mending ??= mendKeptFiles(keptFiles).catch(() => {
    mending = undefined;
  });
  return mending;
}

const fromNetwork = new NetworkOnly({
  networkTimeoutSeconds,
  plugins: [
    {
      // The network answers: the time to fetch again whatever kept file was damaged.
      fetchDidSucceed: async ({ event, response }) => {
        event.waitUntil(keepFilesSound());
        return response;
      },
      handlerDidError: async ({ request }) => keptPageFor(new URL(request.url)),
    },
  ],
});

// A new build's worker takes over at once; the kept files of the old one are dropped.
void self.skipWaiting();
clientsClaim();

// Ahead of the precache's own route, which would answer "/" from the cache.
registerRoute(
  new NavigationRoute(async (options) => {
    if (await caches.delete(keptBuildNext)) {
      // Its damaged files mended first, where the network answers in time.
      await Promise.race([
        keepFilesSound(),
        new Promise((timedOut) => setTimeout(timedOut, networkTimeoutSeconds * 1000)),
      ]);
      const kept = await keptPageFor(options.url);
      if (kept !== undefined) return kept;
    }
    return fromNetwork.handle(options);
  }),
);
addPlugins([soundKeptFiles(keptFiles)]);
precacheAndRoute(keptFiles);
cleanupOutdatedCaches();
