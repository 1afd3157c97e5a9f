/*
 * Compares six pages at two phone widths with their stored pictures, full length, as one test per
 * pair: twelve in all.
 */
import { expect, test } from '@playwright/test';

import { homeTagline, open, screenshotDir } from './app_page';

/**
 * The first item becomes part of the picture's file name, as in `home-360.png`, so it must be
 * unique.
 */
const pages = [
  ['home', '/', homeTagline],
  ['products', '/products', 'PRODUCTS'],
  ['cart', '/cart', 'CART'],
  ['login', '/login', 'AUTH'],
  ['sourcing', '/sourcing', 'SOURCING'],
  ['not-found', '/orders', 'Page Not Found'],
] as const;

test.describe('looks as it did', () => {
  for (const width of [360, 412]) {
    for (const [name, location, text] of pages) {
      test(`${name} at ${width} wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 780 });
        await open(page, location, text);
        // A mismatch throws here, before the copy below is written.
        await expect(page).toHaveScreenshot(`${name}-${width}.png`, { fullPage: true });
        // A copy to look at, beside the other tests' screenshots.
        await page.screenshot({ path: `${screenshotDir}/${name}-${width}.png`, fullPage: true });
      });
    }
  }
});
