import { expect, test } from '@playwright/test';

import { homeTagline, open, watch } from './app_page';

test.describe('offline', () => {
  test('after a first visit, home and the cart open without a network, with every face', async ({
    page,
    context,
  }) => {
    const seen = watch(page);
    await open(page, '/', homeTagline);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });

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
      expect(faces.filter((face) => face.endsWith(' loaded')).length).toBeGreaterThan(2);
      expect(faces.filter((face) => face.endsWith(' error'))).toEqual([]);
    }
    expect(seen.consoleErrors).toEqual([]);
  });

  test('the worker keeps the page, the bundle, every face and the icons', async ({ page }) => {
    await open(page, '/', homeTagline);
    const kept = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      const requests = await Promise.all(
        names.map(async (name) => (await caches.open(name)).keys()),
      );
      return requests.flat().map((request) => new URL(request.url).pathname);
    });
    const pageFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|ttf)$/.test(path)),
    );
    expect(pageFiles.length).toBeGreaterThan(0);
    expect(kept).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/icons/icon-192.png',
        '/icons/icon-512.png',
        ...pageFiles,
      ]),
    );
  });
});
