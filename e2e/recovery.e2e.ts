import { expect, test } from '@playwright/test';

import { codeFailureNotice, countLoads, homeTagline, launchFrame, open } from './app_page';
import { controlled, damageKept, keptWithBody } from './service_worker_page';

const garbage = 'garbage {{{ \u0000';
const bundle = /^\/_expo\/static\/js\/web\/index-.*\.js$/;
const appChunk = /^\/_expo\/static\/js\/web\/app-.*\.js$/;

// What is damaged, how, and a location that opens from it offline.
const damages = [
  ['bundle', bundle, garbage, '/cart', 'CART'],
  ['bundle', bundle, '', '/cart', 'CART'],
  ['app chunk', appChunk, garbage, '/cart', 'CART'],
  ['page', /^\/index\.html$/, garbage, '/', homeTagline],
  ['page', /^\/index\.html$/, '', '/', homeTagline],
  ['list of launch frames', /^\/launch_frames\.json$/, garbage, '/cart', 'CART'],
] as const;

test.describe('a damaged copy kept by the service worker', () => {
  for (const [file, path, body, location, text] of damages) {
    test(`the ${file} kept as ${body ? 'garbage' : 'an empty body'}: the app is back at once, and opens offline after that`, async ({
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
      expect(loads.count).toBe(1);

      // Online, the worker fetches the damaged copy again, and the app opens without a network.
      await expect.poll(() => keptWithBody(page, path, body)).toBe(0);
      await controlled(page);
      await context.setOffline(true);
      await open(page, location, text);
    });
  }
});

test.describe('a build whose code fails on the network too, with no worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('is loaded once more, then says it could not start', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) =>
      route.fulfill({ body: 'garbage {{{', contentType: 'text/javascript' }),
    );
    const loads = countLoads(page);
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(codeFailureNotice);
    await expect(page.locator(launchFrame)).toHaveCount(0);
    // The guard decides on the load event; a reload it asked for would be under way by now.
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(2);
  });
});

test.describe('offline, before the worker could fetch a damaged copy again', () => {
  for (const [file, path] of [
    ['list of launch frames', /^\/launch_frames\.json$/],
    ['launch frame of the cart', /^\/cart\.html$/],
  ] as const) {
    test(`the ${file} damaged: the app's own page stands in for it`, async ({ page, context }) => {
      await open(page, '/', homeTagline);
      await controlled(page);
      expect(await damageKept(page, path, garbage)).toBe(1);
      await context.setOffline(true);
      await open(page, '/cart', 'CART');
      await expect(page.getByText(garbage)).toHaveCount(0);
    });
  }
});
