import { expect, type Page, test } from '@playwright/test';

import { homeTagline, launchFrame, open } from './app_page';
import { controlled } from './service_worker_page';

/** Replaces the body of every kept file whose path matches; returns how many there were. */
function damageKept(page: Page, path: string, body: string): Promise<number> {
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
    [path, body],
  );
}

/** Counts the documents the page loads from now on. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count++;
  });
  return loads;
}

const damages = [
  ['bundle', '^/_expo/static/js/web/index-.*\\.js$', 'garbage {{{ \u0000'],
  ['bundle', '^/_expo/static/js/web/index-.*\\.js$', ''],
  ['app chunk', '^/_expo/static/js/web/app-.*\\.js$', 'garbage {{{ \u0000'],
  ['page', '^/index\\.html$', 'garbage {{{ \u0000'],
  ['page', '^/index\\.html$', ''],
] as const;

test.describe('a damaged copy kept by the service worker', () => {
  for (const [file, path, body] of damages) {
    test(`the ${file} kept as ${body ? 'garbage' : 'an empty body'}: the app is back within two loads`, async ({
      page,
      context,
    }) => {
      await open(page, '/', homeTagline);
      await controlled(page);
      expect(await damageKept(page, path, body)).toBe(1);

      const loads = countLoads(page);
      await page.reload();
      // The launch frame shows the home text at once: the app is back once it has drawn over it.
      await expect(page.locator(launchFrame)).toHaveCount(0);
      await expect(page.getByText(homeTagline)).toBeVisible();
      expect(loads.count).toBeLessThanOrEqual(2);

      // The worker keeps sound copies again: the app opens without a network.
      if (file !== 'page') {
        await controlled(page);
        await context.setOffline(true);
        await open(page, '/cart', 'CART');
      }
    });
  }
});

test.describe('a build whose code fails on the network too', () => {
  test.use({ serviceWorkers: 'block' });

  test('is loaded once more, and never again', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) =>
      route.fulfill({ body: 'garbage {{{', contentType: 'text/javascript' }),
    );
    const loads = countLoads(page);
    await page.goto('/');
    await expect.poll(() => loads.count).toBe(2);
    await page.waitForLoadState('load');
    // The guard decides on the load event; a reload it asked for would be under way by now.
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(2);
    // The page's first frame stays, and the app never drew over it.
    await expect(page.locator(launchFrame)).toHaveCount(1);
    await expect(page.locator('#root')).toBeEmpty();
  });
});
