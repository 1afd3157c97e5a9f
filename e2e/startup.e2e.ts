import { expect, test } from '@playwright/test';

import { homeTagline, open, watch } from './app_page';

const storeFiles = () =>
  navigator.storage.getDirectory().then(async (root) => {
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  });

test.describe('start-up', () => {
  test('opens "prefs" and "cart" in the origin-private file system, and again after a reload', async ({
    page,
  }) => {
    await open(page, '/', homeTagline);
    expect(await page.evaluate(storeFiles)).toEqual([
      'cart.kv',
      'cart.lock',
      'prefs.kv',
      'prefs.lock',
    ]);
    await page.reload();
    await expect(page.getByText(homeTagline)).toBeVisible();
    expect(await page.evaluate(storeFiles)).toEqual([
      'cart.kv',
      'cart.lock',
      'prefs.kv',
      'prefs.lock',
    ]);
  });

  test('without a file system shows the plain notice, names the step, and starts after the cause is gone', async ({
    page,
  }) => {
    const seen = watch(page);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('storage-broken') !== 'no') {
        navigator.storage.getDirectory = () => Promise.reject(new Error('blocked'));
      }
    });
    await page.goto('/');
    await expect(page.getByText('ZU Store could not start.')).toBeVisible();
    await expect(page.getByText('Failed step: find the documents directory')).toBeVisible();
    await expect(page.getByText(homeTagline)).toBeHidden();
    expect(seen.consoleErrors.join('\n')).toContain(
      'the step "find the documents directory" failed',
    );

    await page.evaluate(() => sessionStorage.setItem('storage-broken', 'no'));
    await page.reload();
    await expect(page.getByText(homeTagline)).toBeVisible();
  });
});
