/*
 * Drives the app's routing in a real browser: the home cards, the browser's history, other
 * spellings of the cart's path, a reload and unknown paths. Each test loads a location with
 * `open`, passing a text expected there, then checks the text shown, the address, or both.
 */
import { expect, test } from '@playwright/test';

import { homeTagline, open } from './app_page';

/**
 * Button label, path and page caption: the second row gives the test that taps السلة, expects CART
 * and ends on /cart.
 */
const cards = [
  ['المنتجات', '/products', 'PRODUCTS'],
  ['السلة', '/cart', 'CART'],
  ['اطلب جهازك', '/sourcing', 'SOURCING'],
  ['تسجيل الدخول', '/login', 'AUTH'],
] as const;

test.describe('navigation', () => {
  for (const [label, path, caption] of cards) {
    test(`the ${caption} card opens ${path}, and the browser's back returns home`, async ({
      page,
    }) => {
      await open(page, '/', homeTagline);
      await page.getByRole('button', { name: label }).tap();
      await expect(page.getByText(caption)).toBeVisible();
      // Polled, since a single read straight after the text appears could still find the old
      // address.
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      await page.goBack();
      await expect(page.getByText(homeTagline)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      // Going forward puts the card's page back on top of home, so the app's own back button has
      // somewhere to return to.
      await page.goForward();
      await expect(page.getByText(caption)).toBeVisible();
      await page.getByRole('button', { name: 'رجوع' }).tap();
      await expect(page.getByText(homeTagline)).toBeVisible();
    });
  }

  // Capitals, a trailing slash and a query must each still lead to the cart. Loaded directly, it
  // has no home page beneath it.
  for (const location of ['/CART', '/cart/', '/cart?x=1']) {
    test(`${location} opens the cart alone, and its back button stays`, async ({ page }) => {
      await open(page, location, 'CART');
      await page.getByRole('button', { name: 'رجوع' }).tap();
      await expect(page.getByText('CART')).toBeVisible();
      await expect(page.getByText(homeTagline)).toBeHidden();
    });
  }

  test('a reload on /cart keeps the cart', async ({ page }) => {
    await open(page, '/', homeTagline);
    await page.getByRole('button', { name: 'السلة' }).tap();
    await expect(page.getByText('CART')).toBeVisible();
    await page.reload();
    await expect(page.getByText('CART')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');
  });

  test('/orders shows the error page, and Home leaves home alone', async ({ page }) => {
    await open(page, '/orders', 'Page Not Found');
    await expect(page.getByText('no routes for location: /orders')).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).tap();
    await expect(page.getByText(homeTagline)).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  test('a path naming another host stays on this origin, as the error page', async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL ?? '').origin;
    // The origin goes in front because a location starting with two slashes, resolved by itself,
    // names a host instead of a path.
    await open(page, `${origin}//evil.example/cart`, 'Page Not Found');
    expect(new URL(page.url()).origin).toBe(origin);
    await expect(page.getByText('no routes for location: //evil.example/cart')).toBeVisible();
  });
});
