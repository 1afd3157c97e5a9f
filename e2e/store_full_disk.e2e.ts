import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { harnessTab, serveHarness } from '../scripts/store_harness_page';

// Small, so that filling it is quick; far more than the stores need to start.
const quotaBytes = 4 * 1024 * 1024;
const valueSize = 64 * 1024;

/** Sets the origin's quota through the browser's own override; undefined lifts it. */
async function limitTo(context: BrowserContext, page: Page, bytes: number | undefined) {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
}

test.describe('a full disk on the web', () => {
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ context }) => serveHarness(context));

  test('fails a write past the quota, keeps the log whole, writes again with room, and opens while full', async ({
    context,
  }) => {
    const page = await harnessTab(context);
    await limitTo(context, page, quotaBytes);
    const filled = await page.evaluate(async (valueBytes) => {
      const { storesOn, directory, encodeRecord } = window.storeHarness;
      const store = await storesOn().open('cart');
      const json = JSON.stringify('x'.repeat(valueBytes));
      let error = '';
      let acknowledgedBytes = 0;
      let puts = 0;
      for (; error === ''; puts++) {
        const key = `line-${puts}`;
        await store.put(key, JSON.parse(json)).then(
          () => (acknowledgedBytes += encodeRecord({ kind: 'put', key, json }).length),
          (failure: Error) => (error = (failure.cause as DOMException).name),
        );
      }
      const logBytes = (await directory.read('cart.kv')).length;
      // Nothing of the failed put is left in the log, so a write that fits gets through.
      await store.delete('line-0');
      const keys = store.keys();
      await store.close();
      return { error, keys, puts, logBytes, acknowledgedBytes };
    }, valueSize);
    expect(filled.error).toBe('QuotaExceededError');
    expect(filled.logBytes).toBe(filled.acknowledgedBytes);
    const acknowledged = Array.from({ length: filled.puts - 2 }, (_, i) => `line-${i + 1}`);
    expect(filled.keys).toEqual(acknowledged);

    await limitTo(context, page, undefined);
    const afterRoom = await page.evaluate(async () => {
      const { storesOn, directory, encodeRecord } = window.storeHarness;
      const store = await storesOn().open('cart');
      await store.put('after', 'room came back');
      await store.close();
      // An append cut short, as a tab closed in mid-write leaves.
      const torn = encodeRecord({ kind: 'put', key: 'torn', json: '"lost"' }).slice(0, 10);
      await directory.append('cart.kv', torn);
      const { usage = 0 } = await navigator.storage.estimate();
      return usage;
    });

    await limitTo(context, page, afterRoom);
    const keysWhileFull = await page.evaluate(async () => {
      const store = await window.storeHarness.storesOn().open('cart');
      const keys = store.keys();
      await store.close();
      return keys;
    });
    expect(keysWhileFull).toEqual([...acknowledged, 'after']);
  });
});
