import { expect, type Page, test } from '@playwright/test';

import { harnessTab, serveHarness } from '../scripts/store_harness_page';
import { type JsonValue } from '../src/core/storage/store';
import { homeTagline, open, screenshotDir, watch } from './app_page';

// Enough writes that the owner is closed while some are on their way.
const writeCount = 200;
const closeAfterWrites = 40;

function put(page: Page, store: string, key: string, value: JsonValue): Promise<void> {
  return page.evaluate(
    async ({ store, key, json }) =>
      (await window.storeHarness.tabs.open(store)).put(key, JSON.parse(json)),
    { store, key, json: JSON.stringify(value) },
  );
}

function read(page: Page, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ([store, key]) => (await window.storeHarness.tabs.open(store)).get(key) ?? null,
    [store, key] as const,
  );
}

test.describe('many tabs', () => {
  test('two and then three tabs of the app all start and show home', async ({ context }) => {
    const tabs = [await context.newPage(), await context.newPage(), await context.newPage()];
    const seen = tabs.map(watch);
    await open(tabs[0], '/', homeTagline);
    await open(tabs[1], '/cart', 'CART');
    await open(tabs[2], '/', homeTagline);
    await tabs[1].reload();
    await expect(tabs[1].getByText('CART')).toBeVisible();
    for (const page of tabs) await expect(page.getByText('could not start')).toBeHidden();
    await tabs[2].screenshot({ path: `${screenshotDir}/third-tab-home.png` });
    expect(seen.flatMap((s) => s.consoleErrors)).toEqual([]);
  });

  test.describe('sharing the stores', () => {
    test.use({ serviceWorkers: 'block' });

    test.beforeEach(async ({ context }) => serveHarness(context));

    test('a put acknowledged in one tab is read in every other, the app tab among them', async ({
      context,
    }) => {
      const app = await context.newPage();
      await open(app, '/', homeTagline);
      const [writer, reader] = [await harnessTab(context), await harnessTab(context)];
      await put(writer, 'cart', 'lines', [{ sku: 'a-1', count: 2 }]);
      await expect.poll(() => read(reader, 'cart', 'lines')).toEqual([{ sku: 'a-1', count: 2 }]);
      await put(reader, 'cart', 'lines', []);
      await expect.poll(() => read(writer, 'cart', 'lines')).toEqual([]);
      // The app's own tab owns the files: a reload of it hands them to another tab.
      await app.reload();
      await expect(app.getByText(homeTagline)).toBeVisible();
      await put(writer, 'prefs', 'theme', 'dark');
      await expect.poll(() => read(reader, 'prefs', 'theme')).toBe('dark');
    });

    test("closing the tab that owns the files in the middle of two tabs' writes loses none of them", async ({
      context,
    }) => {
      const owner = await harnessTab(context);
      await put(owner, 'cart', 'opened', true);
      const writers = [await harnessTab(context), await harnessTab(context)];
      const writing = writers.map((writer, w) =>
        writer.evaluate(
          async ([writes, w]) => {
            const store = await window.storeHarness.tabs.open('cart');
            const acknowledged: string[] = [];
            for (let i = 0; i < writes; i++) {
              await store.put(`tab-${w}-line-${i}`, i);
              acknowledged.push(`tab-${w}-line-${i}`);
            }
            return acknowledged;
          },
          [writeCount, w] as const,
        ),
      );
      await expect
        .poll(() => read(writers[0], 'cart', `tab-0-line-${closeAfterWrites}`))
        .toBe(closeAfterWrites);
      await owner.close();
      const acknowledged = await Promise.all(writing);
      expect(acknowledged.map((keys) => keys.length)).toEqual([writeCount, writeCount]);

      const later = await harnessTab(context);
      const keysIn = (page: Page) =>
        page.evaluate(async () => (await window.storeHarness.tabs.open('cart')).keys());
      const keys = await keysIn(later);
      expect([...keys].sort()).toEqual(['opened', ...acknowledged.flat()].sort());
      // Every tab's copy has the entries in the log's order.
      for (const writer of writers) expect(await keysIn(writer)).toEqual(keys);
    });
  });
});
