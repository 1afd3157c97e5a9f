/*
 * Forces errors while the app draws, then checks what the user sees and how often the error is
 * reported. `failToMap` plants the error before `open` loads the app, `watch` collects console
 * lines from the start, and `reportsOfForced` picks out the planted ones. The string chosen
 * decides what fails: the cart page, which still offers a way out, or the root, which ends in the
 * start-up notice.
 */
import { expect, type Page, test } from '@playwright/test';

import { homeTagline, open, screenshotDir, watch } from './app_page';

const pageFailed = 'تعذر عرض هذه الصفحة';
const forced = 'forced render error';

/**
 * Makes one string's case mapping throw, so that the view that maps it fails while it draws:
 * "cart" is the cart page's feature tag, "ar" the locale the root resolves.
 */
async function failToMap(page: Page, text: string, method: 'toUpperCase' | 'toLowerCase') {
  // Runs in the browser ahead of the page's own scripts, so it has to be added before `open`. It
  // cannot see this function's variables there, so they are passed as an argument.
  await page.addInitScript(
    ({ text, method, forced }) => {
      const original = String.prototype[method];
      // eslint-disable-next-line no-extend-native -- the test page's own copy, to fail one view
      String.prototype[method] = function (this: string) {
        // `this` can arrive as a String object, which is never strictly equal to a primitive,
        // hence the conversion.
        if (String(this) === text) throw new Error(forced);
        return original.call(this);
      };
    },
    { text, method, forced },
  );
}

// Through the app's own presenter, once: the summary first, then the stack.
const reportsOfForced = (consoleErrors: string[]) =>
  consoleErrors.filter((line) => line.includes(forced));

test.describe('render errors', () => {
  test('a page that fails says so, is reported once, and back returns home', async ({ page }) => {
    const seen = watch(page);
    await failToMap(page, 'cart', 'toUpperCase');
    await open(page, '/', homeTagline);
    await page.getByRole('button', { name: 'السلة' }).tap();
    await expect(page.getByRole('heading', { name: pageFailed })).toBeFocused();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${screenshotDir}/page_failed_back.png` });
    // Exactly one entry: a second report would fail the comparison, as would a line that does not
    // begin with the error itself.
    expect(reportsOfForced(seen.consoleErrors)).toEqual([
      expect.stringMatching(new RegExp(`^Error: ${forced}\\n`)),
    ]);
    // With home behind it, the page offers only the way back; opened alone, as in the next test,
    // it offers Home instead.
    await expect(page.getByRole('button', { name: 'الرئيسية' })).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).tap();
    await expect(page.getByText(homeTagline)).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  test('a failing page opened alone offers Home, which leads home', async ({ page }) => {
    const seen = watch(page);
    await failToMap(page, 'cart', 'toUpperCase');
    await open(page, '/cart', pageFailed);
    await page.screenshot({ path: `${screenshotDir}/page_failed_home.png` });
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await page.getByRole('button', { name: 'الرئيسية' }).tap();
    await expect(page.getByText(homeTagline)).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(reportsOfForced(seen.consoleErrors)).toHaveLength(1);
  });

  test('a root that fails shows the start-up notice, reported once', async ({ page }) => {
    const seen = watch(page);
    await failToMap(page, 'ar', 'toLowerCase');
    await open(page, '/', 'ZU Store could not start.');
    await expect(page.getByText('Failed step: draw the app')).toBeVisible();
    expect(reportsOfForced(seen.consoleErrors)).toHaveLength(1);
  });
});
