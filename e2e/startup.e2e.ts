/*
 * Starts the app in a real browser, once with storage working and once with storage refused. The
 * first test reads the database names from the page before and after a reload; the second makes
 * opening a database throw, reads the notice, then lifts the fault and reloads the same tab.
 */
import { expect, test } from '@playwright/test';

import { homeTagline, open, screenshotDir, watch } from './app_page';

/**
 * Runs inside the page, through evaluate. The browser promises no order for this list, so the
 * names are sorted before they are compared.
 */
const databases = () => indexedDB.databases().then((found) => found.map(({ name }) => name).sort());

test.describe('start-up', () => {
  test('opens "prefs" and "cart" as databases under the home, and again after a reload', async ({
    page,
  }) => {
    await open(page, '/', homeTagline);
    expect(await page.evaluate(databases)).toEqual(['zu-store', 'zu-store/cart', 'zu-store/prefs']);
    await page.reload();
    await expect(page.getByText(homeTagline)).toBeVisible();
    expect(await page.evaluate(databases)).toEqual(['zu-store', 'zu-store/cart', 'zu-store/prefs']);
  });

  test('where the browser refuses storage shows the plain notice, says so in English and Arabic, and starts after the cause is gone', async ({
    page,
  }) => {
    const seen = watch(page);
    // An init script runs again on each navigation, before the page's own scripts. The flag in
    // sessionStorage, which outlives a reload, therefore decides whether the fault is put in.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('storage-broken') !== 'no') {
        IDBFactory.prototype.open = () => {
          throw new DOMException(
            'The user denied permission to access the database.',
            'SecurityError',
          );
        };
      }
    });
    await page.goto('/');
    await expect(page.getByText('ZU Store could not start.')).toBeVisible();
    await expect(page.getByText('Failed step: find the documents directory')).toBeVisible();
    await expect(
      page.getByText('This browser refused the app storage for its data.'),
    ).toBeVisible();
    await expect(page.getByText('رفض هذا المتصفح منح التطبيق مساحة لحفظ بياناته.')).toBeVisible();
    await expect(page.getByText(homeTagline)).toBeHidden();
    await page.screenshot({ path: `${screenshotDir}/storage-refused-notice.png` });
    expect(seen.consoleErrors.join('\n')).toContain(
      'the step "find the documents directory" failed',
    );

    await page.evaluate(() => sessionStorage.setItem('storage-broken', 'no'));
    await page.reload();
    await expect(page.getByText(homeTagline)).toBeVisible();
  });
});
