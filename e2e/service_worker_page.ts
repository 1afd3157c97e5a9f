import type { Page } from '@playwright/test';

/** Waits until the page is in the hands of an active service worker, its files all kept. */
export async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The paths of every file the service worker keeps. */
export function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const requests = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return requests.flat().map((request) => new URL(request.url).pathname);
  });
}

/** Replaces the body of every kept file whose path matches; returns how many there were. */
export function damageKept(page: Page, path: RegExp, body: string): Promise<number> {
  return page.evaluate(
    async ([pattern, replacement]) => {
      let damaged = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!new RegExp(pattern).test(new URL(request.url).pathname)) continue;
          const kept = await cache.match(request);
          await cache.put(request, new Response(replacement, { headers: kept?.headers }));
          damaged++;
        }
      }
      return damaged;
    },
    [path.source, body],
  );
}

/** How many kept files whose path matches have this body. */
export function keptWithBody(page: Page, path: RegExp, body: string): Promise<number> {
  return page.evaluate(
    async ([pattern, damage]) => {
      let found = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!new RegExp(pattern).test(new URL(request.url).pathname)) continue;
          if ((await (await cache.match(request))?.text()) === damage) found++;
        }
      }
      return found;
    },
    [path.source, body],
  );
}
