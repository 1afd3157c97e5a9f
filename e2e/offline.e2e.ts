/*
 * Checks that what the service worker keeps is enough to run the exported app. Both tests visit
 * home and wait for `controlled` first; one then cuts the network and opens pages, the other
 * compares the kept paths with the files in `dist` and with what the page loaded.
 */
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { expect, test } from '@playwright/test';

import { homeTagline, open, watch } from './app_page';
import { controlled, keptPaths } from './service_worker_page';

test.describe('offline', () => {
  test('after a first visit, home and the cart open without a network, with every face', async ({
    page,
    context,
  }) => {
    // Watching starts before the first load, so console errors from the online visit count as well
    // as those offline.
    const seen = watch(page);
    await open(page, '/', homeTagline);
    await controlled(page);

    await context.setOffline(true);
    for (const [location, text] of [
      ['/', homeTagline],
      ['/CART/?x=1', 'CART'],
      ['/orders', 'no routes for location: /orders'],
    ]) {
      await open(page, location, text);
      // Faces no text on the page asks for stay unloaded; none may fail.
      const faces = await page.evaluate(() =>
        [...document.fonts].map((face) => `${face.family} ${face.status}`),
      );
      // The leading space matters: `unloaded` also ends in `loaded`, and would be counted without
      // it.
      expect(faces.filter((face) => face.endsWith(' loaded')).length).toBeGreaterThan(2);
      expect(faces.filter((face) => face.endsWith(' error'))).toEqual([]);
    }
    expect(seen.consoleErrors).toEqual([]);
  });

  test('the worker keeps every file of the export, and so every file the page loads', async ({
    page,
  }) => {
    await open(page, '/', homeTagline);
    await controlled(page);
    const exported = (await readdir('dist', { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => `/${relative('dist', join(entry.parentPath, entry.name))}`)
      // Its own script, the export's notes, and the compressed twins the server sends instead.
      .filter((path) => !['/service_worker.js', '/metadata.json'].includes(path))
      .filter((path) => !/\.(br|gz)$/.test(path));
    const kept = await keptPaths(page);
    // Equality works both ways: an exported file that is not kept fails, and so does a kept one
    // that was not exported.
    expect([...kept].sort()).toEqual(exported.sort());
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    // Without this, an empty list of resources would pass the loop below unchecked.
    expect(loaded.filter((path) => /\.(js|woff2)$/.test(path)).length).toBeGreaterThan(1);
    for (const path of loaded)
      expect({ path, kept: kept.includes(path) }).toEqual({ path, kept: true });
  });
});
