// Bundled into the export as launch_frames_worker.js and loaded first by the service worker:
// answers every navigation with the launch frame of the page it leads to, from the worker's
// cache, before the worker's own routes see it.
import { launchFrameFor, withRoutingError } from '../launch_frames.mjs';

// The export's frames, put in by build_launch_frames.mjs.
/* global LAUNCH_FRAMES */
const frames = LAUNCH_FRAMES;

async function frameResponse(request) {
  const url = new URL(request.url);
  const frame = launchFrameFor(url.pathname + url.search, frames);
  // The worker caches each file under its address with a revision in the query.
  const cached = await caches.match(`/${frame.file}`, { ignoreSearch: true });
  if (cached === undefined) return fetch(request);
  if (frame.routingError === undefined) return cached;
  return new Response(withRoutingError(await cached.text(), frame.routingError), {
    headers: cached.headers,
  });
}

self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  event.stopImmediatePropagation();
  event.respondWith(frameResponse(event.request));
});
