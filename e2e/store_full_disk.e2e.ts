import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { harnessTab, serveHarness } from '../scripts/store_harness_page';
import { homeTagline, open } from './app_page';

// Small, so that filling it is quick; far more than the stores need to start.
const quotaBytes = 4 * 1024 * 1024;
const valueSize = 64 * 1024;

/** Sets the origin's quota through the browser's own override; undefined lifts it. */
async function limitTo(context: BrowserContext, page: Page, bytes: number | undefined) {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
}

/** Puts new keys of `valueBytes` until one is refused; the keys acknowledged, and the refusal. */
function fill(page: Page, valueBytes: number) {
  return page.evaluate(async (valueBytes) => {
    const store = await window.storeHarness.tabs.open('cart');
    // Random, as the browser compresses what it stores.
    const bytes = crypto.getRandomValues(new Uint8Array(valueBytes / 2));
    const value = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    const acknowledged: string[] = [];
    for (let i = 0; ; i++) {
      try {
        await store.put(`line-${i}`, value);
        acknowledged.push(`line-${i}`);
      } catch (failure) {
        const error = failure as Error;
        return { acknowledged, error: error.name, cause: (error.cause as DOMException).name };
      }
    }
  }, valueBytes);
}

test.describe('a full origin on the web', () => {
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ context }) => serveHarness(context));

  test('refuses a put past the quota, still lets a delete through, and keeps every acknowledged entry', async ({
    context,
  }) => {
    const page = await harnessTab(context);
    await limitTo(context, page, quotaBytes);
    const filled = await fill(page, valueSize);
    expect(filled).toMatchObject({ error: 'StoreIoError', cause: 'QuotaExceededError' });
    expect(filled.acknowledged.length).toBeGreaterThan(10);

    const whileFull = await page.evaluate(async () => {
      const store = await window.storeHarness.tabs.open('cart');
      // Nothing is written for a refused put: the copy and the database agree.
      const keysAfterRefusal = store.keys();
      await store.delete('line-0');
      await store.delete('line-1');
      await store.close();
      const reopened = await window.storeHarness.tabs.open('cart');
      return { keysAfterRefusal, keysReopened: reopened.keys() };
    });
    expect(whileFull.keysAfterRefusal).toEqual(filled.acknowledged);
    expect(whileFull.keysReopened).toEqual(filled.acknowledged.slice(2));

    await limitTo(context, page, undefined);
    const afterRoom = await page.evaluate(async () => {
      const store = await window.storeHarness.tabs.open('cart');
      await store.put('after', 'room came back');
      return store.get('after');
    });
    expect(afterRoom).toBe('room came back');
  });

  test('on a full origin the app starts, and a new store opens and refuses a put with the full-disk error', async ({
    context,
  }) => {
    const page = await harnessTab(context);
    // Limited first: this browser leaves the quota of an origin whose stores are open as it was.
    await limitTo(context, page, quotaBytes);
    await page.evaluate(async () => (await window.storeHarness.tabs.open('prefs')).put('a', 1));
    await fill(page, valueSize);
    const fresh = await page.evaluate(async () => {
      const { tabs } = window.storeHarness;
      const store = await tabs.open('fresh');
      const failure = await store.put('first', 'x'.repeat(64 * 1024)).then(
        () => undefined,
        (error: Error) => ({ name: error.name, cause: (error.cause as DOMException).name }),
      );
      return { failure, keys: store.keys(), prefs: (await tabs.open('prefs')).get('a') };
    });
    expect(fresh).toEqual({
      failure: { name: 'StoreIoError', cause: 'QuotaExceededError' },
      keys: [],
      prefs: 1,
    });
    const app = await context.newPage();
    await open(app, '/', homeTagline);
  });
});
