// Finds the kept files whose bytes are no longer those the build listed (a write the disk lost, a
// cache changed from outside) and downloads them again, each checked against the build's digest:
// a file as the page asks for it, and every file on the first visit made online, so that the
// pages, kept for visits without a network, are sound by then too.
import { cacheNames, type WorkboxPlugin } from 'workbox-core';
import { getCacheKeyForURL, matchPrecache, type PrecacheEntry } from 'workbox-precaching';

/** The subresource-integrity form of the SHA-256 digest of a body. */
async function digestOf(response: Response): Promise<string> {
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', await response.arrayBuffer()),
  );
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

function integrityFor(entries: readonly PrecacheEntry[], cacheKey: string): string | undefined {
  return entries.find(({ url }) => getCacheKeyForURL(url) === cacheKey)?.integrity;
}

/** A kept file as the build listed it, or undefined where it is missing or damaged. */
export async function soundKeptFile(
  entries: readonly PrecacheEntry[],
  url: string,
): Promise<Response | undefined> {
  const cacheKey = getCacheKeyForURL(url);
  const kept = cacheKey === undefined ? undefined : await matchPrecache(url);
  const integrity = cacheKey === undefined ? undefined : integrityFor(entries, cacheKey);
  if (kept === undefined || integrity === undefined) return kept;
  return (await digestOf(kept.clone())) === integrity ? kept : undefined;
}

/**
 * Keeps a damaged file from being answered: the precache then fetches it from the network,
 * checked against its digest, and keeps it in place of the damaged one.
 */
export function soundKeptFiles(entries: readonly PrecacheEntry[]): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) => {
      const integrity = integrityFor(entries, request.url);
      if (cachedResponse === undefined || integrity === undefined) return cachedResponse ?? null;
      return (await digestOf(cachedResponse.clone())) === integrity ? cachedResponse : null;
    },
  };
}

/** Downloads again each kept file that is missing or damaged; rejects if one could not be. */
export async function mendKeptFiles(entries: readonly PrecacheEntry[]): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  await Promise.all(
    entries.map(async ({ url, integrity }) => {
      const key = getCacheKeyForURL(url);
      if (key === undefined || integrity === undefined) return;
      const kept = await cache.match(key);
      if (kept !== undefined && (await digestOf(kept)) === integrity) return;
      // The browser refuses an answer whose bytes do not match the digest.
      const fetched = await fetch(url, { integrity, cache: 'reload' });
      if (!fetched.ok) throw new Error(`${url} could not be fetched again: ${fetched.status}`);
      await cache.put(key, fetched);
    }),
  );
}
