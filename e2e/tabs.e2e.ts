/*
 * Tests how several tabs of one browser share the stores. Most tests drive harness pages, which
 * run the stores without the app: small helpers open a store by name inside a tab, act on it and
 * hand back plain values. A write is awaited in the tab that makes it and then polled for in the
 * others, because their copies catch up a little later. The tests go on to closed, hung and
 * insecure tabs, to a deleted database, and end with the rules of a single tab.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { harnessTab, serveHarness } from '../scripts/store_harness_page';
import { type BrowserStore } from '../src/core/storage/browser_store';
import { type JsonValue } from '../src/core/storage/store';
import { homeTagline, open, screenshotDir, watch } from './app_page';

/**
 * Lets a test keep a live store on the page between two evaluate calls, which can only hand plain
 * values back to the test.
 */
declare global {
  interface Window {
    /** A store a test opened, kept to be read after its database is gone. */
    heldCart: BrowserStore;
  }
}

// Enough writes that a tab is closed while some are on their way.
const writeCount = 200;
const closeAfterWrites = 40;
/**
 * The loop must outlast everything the hang test waits for: the start delay of 200 ms, the writes,
 * and a poll of at most half this time, 3000 ms.
 */
const hangMs = 6000;
const hangStartMs = 200;
const timedPuts = 20;

/**
 * The value crosses into the page as JSON text and is parsed there. Opening by name on every call
 * is fine, as a tab gets the same store back while it is open. Resolves when the store's own put
 * does.
 */
function put(page: Page, store: string, key: string, value: JsonValue): Promise<void> {
  return page.evaluate(
    async ({ store, key, json }) =>
      (await window.storeHarness.tabs.open(store)).put(key, JSON.parse(json)),
    { store, key, json: JSON.stringify(value) },
  );
}

/**
 * A missing key reads as undefined, turned into null here so that a test can expect null after a
 * delete.
 */
function read(page: Page, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ([store, key]) => (await window.storeHarness.tabs.open(store)).get(key) ?? null,
    [store, key] as const,
  );
}

function remove(page: Page, store: string, key: string): Promise<void> {
  return page.evaluate(
    async ([store, key]) => (await window.storeHarness.tabs.open(store)).delete(key),
    [store, key] as const,
  );
}

function keysIn(page: Page, store: string): Promise<string[]> {
  return page.evaluate(async (store) => (await window.storeHarness.tabs.open(store)).keys(), store);
}

/** Puts `tab-<w>-line-<i>` = i for i from 0, one after the other; the keys acknowledged. */
function writeLines(page: Page, w: number, writes: number): Promise<string[]> {
  // A key joins the list only after its put has resolved. If the tab closes midway the evaluate
  // call rejects and the list is lost with it.
  return page.evaluate(
    async ([writes, w]) => {
      const store = await window.storeHarness.tabs.open('cart');
      const acknowledged: string[] = [];
      for (let i = 0; i < writes; i++) {
        await store.put(`tab-${w}-line-${i}`, i);
        acknowledged.push(`tab-${w}-line-${i}`);
      }
      return acknowledged;
    },
    [writes, w] as const,
  );
}

/** Puts `puts` new keys in this tab, one after the other. */
function putMany(page: Page, prefix: string, puts: number): Promise<void> {
  return page.evaluate(
    async ([prefix, puts]) => {
      const store = await window.storeHarness.tabs.open('cart');
      for (let i = 0; i < puts; i++) await store.put(`${prefix}-${i}`, i);
    },
    [prefix, puts] as const,
  );
}

/**
 * Opens the tabs one after another, so the first in the result is also the oldest.
 */
async function harnessTabs(context: BrowserContext, count: number): Promise<Page[]> {
  const tabs: Page[] = [];
  for (let i = 0; i < count; i++) tabs.push(await harnessTab(context));
  return tabs;
}

test.describe('many tabs', () => {
  test('two and then three tabs of the app all start and show home', async ({ context }) => {
    const tabs = [await context.newPage(), await context.newPage(), await context.newPage()];
    // Watching begins before any tab loads the app, so that errors during start-up are recorded
    // too.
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
    // With service workers blocked, none can answer a request in place of what serveHarness sets
    // up for the context.
    test.use({ serviceWorkers: 'block' });

    test.beforeEach(async ({ context }) => serveHarness(context));

    test('a write committed in one tab is read in every other, the app tab among them', async ({
      context,
    }) => {
      const app = await context.newPage();
      await open(app, '/', homeTagline);
      const [writer, reader, third] = await harnessTabs(context, 3);
      await put(writer, 'cart', 'lines', [{ sku: 'a-1', count: 2 }]);
      for (const tab of [reader, third]) {
        // Polled, because the awaited put speaks for the writing tab only; the others take the
        // change over in their own time.
        await expect.poll(() => read(tab, 'cart', 'lines')).toEqual([{ sku: 'a-1', count: 2 }]);
      }
      // An empty list is a stored value, told apart from the deleted key that reads as null
      // further down.
      await put(reader, 'cart', 'lines', []);
      await expect.poll(() => read(writer, 'cart', 'lines')).toEqual([]);
      await remove(third, 'cart', 'lines');
      for (const tab of [writer, reader]) {
        await expect.poll(() => read(tab, 'cart', 'lines')).toBeNull();
      }
      // The app's tab holds both stores open; closing it takes nothing from the others.
      await app.close();
      await put(writer, 'prefs', 'theme', 'dark');
      await expect.poll(() => read(reader, 'prefs', 'theme')).toBe('dark');
      const reopened = await context.newPage();
      await open(reopened, '/', homeTagline);
      await expect(reopened.getByText('could not start')).toBeHidden();
    });

    test('a tab closed in the middle of two tabs’ writes loses none, and every tab lists them in commit order', async ({
      context,
    }) => {
      const [closing, ...writers] = await harnessTabs(context, 3);
      // Awaited before the writers start, so this key is the first in commit order, which the
      // check on keys[0] relies on.
      await put(closing, 'cart', 'opened', true);
      // Closing the tab rejects this call. The catch has to be attached now, or the rejection
      // would go unhandled while the test is busy polling.
      const closingWrites = writeLines(closing, 2, writeCount).catch(() => []);
      const writing = writers.map((writer, w) => writeLines(writer, w, writeCount));
      await expect
        .poll(() => read(writers[0], 'cart', `tab-0-line-${closeAfterWrites}`))
        .toBe(closeAfterWrites);
      await closing.close();
      await closingWrites;
      const acknowledged = await Promise.all(writing);
      expect(acknowledged.map((keys) => keys.length)).toEqual([writeCount, writeCount]);

      // A tab opened only now has seen none of the writes happen, so its keys come from the
      // database and not from a copy kept up to date.
      const later = await harnessTab(context);
      const keys = await keysIn(later, 'cart');
      const linesOf = (w: number) => keys.filter((key) => key.startsWith(`tab-${w}-`));
      // Each tab's puts in the order they committed, which is the order it made them; of the
      // closed tab's, the ones that committed before it went, each once.
      for (const w of [0, 1]) expect(linesOf(w)).toEqual(acknowledged[w]);
      // The closed tab's own list is lost, so its lines are checked as an unbroken run from 0. Had
      // 57 been committed, they would have to be tab-2-line-0 to tab-2-line-56, in that order.
      const closedLines = linesOf(2);
      expect(closedLines).toEqual(closedLines.map((_, i) => `tab-2-line-${i}`));
      // One 'opened' key, 200 lines from each of the two writers, and whatever the closed tab got
      // through: 401 plus its lines.
      expect(keys).toHaveLength(1 + 2 * writeCount + closedLines.length);
      expect(keys[0]).toBe('opened');
      // The tabs that did the writing must arrive at the same order too, with each other's lines
      // and the closed tab's in place.
      for (const writer of writers) await expect.poll(() => keysIn(writer, 'cart')).toEqual(keys);
    });

    test('a store whose database is taken away closes, and opens afresh', async ({ context }) => {
      const [holder, other] = await harnessTabs(context, 2);
      await put(holder, 'cart', 'lines', [1]);
      await holder.evaluate(async () => {
        window.heldCart = await window.storeHarness.tabs.open('cart');
      });
      // What clearing the site's data does to an open database, asked for from another tab.
      await other.evaluate(
        () =>
          new Promise((deleted, failed) => {
            // A delete succeeds only when every open connection to the database has closed, so
            // awaiting it also shows that the holder let go of its own.
            const request = indexedDB.deleteDatabase('zu-store/cart');
            request.onsuccess = deleted;
            request.onerror = () => failed(request.error);
          }),
      );
      // The copy it held is gone with it: a read says the store is closed, not what it was.
      await expect
        .poll(() =>
          holder.evaluate(async () => {
            // Opening may fail while the old store is still closing. That gives 'not reopened',
            // and the poll tries again until a new, empty store answers.
            const held = await window.storeHarness.tabs.open('cart').catch(() => undefined);
            return held?.keys() ?? 'not reopened';
          }),
        )
        .toEqual([]);
      // The read throws inside the page, evaluate rejects, and String turns the error into text to
      // match. Had the old copy answered, the result would be no string and the match would fail.
      expect(
        await holder.evaluate(() => window.heldCart.get('lines') ?? null).catch(String),
      ).toMatch(/StoreNotOpenError|is not open/);
    });

    test('a page that is not secure, without Web Locks, still shares every write', async ({
      context,
    }) => {
      // Plain http on a local network: the browser offers neither Web Locks nor randomUUID.
      await context.addInitScript(() => {
        // Set on the prototypes by an init script, so both features are already missing when the
        // page's first script runs.
        Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
        Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined });
      });
      const [writer, reader] = await harnessTabs(context, 2);
      await put(writer, 'cart', 'lines', [{ sku: 'a-1', count: 2 }]);
      await expect.poll(() => read(reader, 'cart', 'lines')).toEqual([{ sku: 'a-1', count: 2 }]);
      await remove(reader, 'cart', 'lines');
      await expect.poll(() => read(writer, 'cart', 'lines')).toBeNull();
    });

    test('a tab hung in a busy loop holds up none of the others’ writes', async ({ context }) => {
      const [hung, writer, reader] = await harnessTabs(context, 3);
      // The hung tab opens the store first, as the tab that owned it would have.
      for (const tab of [hung, reader]) await put(tab, 'cart', 'open', true);
      // Lives in the test and not in the page: it turns true only once the hung tab's evaluate
      // call has returned.
      let hangOver = false;
      const hanging = hung
        .evaluate((ms) => {
          const end = performance.now() + ms;
          // Keeps the tab's main thread busy, so it can handle no event, message or database
          // callback until the loop ends.
          while (performance.now() < end);
        }, hangMs)
        .then(() => (hangOver = true));
      // Long enough for the loop to be running.
      await writer.waitForTimeout(hangStartMs);
      await putMany(writer, 'hung', timedPuts);
      // The last of the 20 keys is hung-19. Giving up after half the hang makes a held-up write
      // fail here, before the loop's end could let it through.
      await expect
        .poll(() => read(reader, 'cart', `hung-${timedPuts - 1}`), { timeout: hangMs / 2 })
        .toBe(timedPuts - 1);
      // Committed, and read in a third tab, while the hung one was still in its loop: held up by
      // it, they would have waited for its end, seconds away.
      expect(hangOver).toBe(false);
      // The loop has to end first, as the hung tab can answer no read before that.
      await hanging;
      // Once it runs again, the hung tab catches up on what it missed.
      await expect.poll(() => read(hung, 'cart', `hung-${timedPuts - 1}`)).toBe(timedPuts - 1);
    });

    test('behaves as the stores do on a phone: refusals, one open per name, reopen in order', async ({
      context,
    }) => {
      const page = await harnessTab(context);
      const result = await page.evaluate(async () => {
        const { tabs, storesOn } = window.storeHarness;
        // Starting from a resolved promise makes a synchronous throw and a rejected promise look
        // the same: both give the error's name, and 'none' means nothing was refused.
        const failure = (run: () => unknown) =>
          Promise.resolve()
            .then(run)
            .then(
              () => 'none',
              (error: Error) => error.name,
            );
        // Two opens at once must give the very same store, not two holders of one database.
        const [first, second] = await Promise.all([tabs.open('cart'), tabs.open('cart')]);
        const store = first;
        await store.put('b', 1);
        await store.put('a', { n: 2 });
        await store.put('c', [3]);
        // Overwriting keeps a key's place, while deleting and putting it again moves it to the
        // end: b, a, c stays so after the second put of b, becomes b, c without a, and ends as b,
        // c, a.
        await store.put('b', 'again');
        await store.delete('a');
        await store.put('a', 4);
        // Changing what get returned must not reach the store: c still reads as [3] afterwards,
        // without the 99.
        const copy = store.get('c') as number[];
        copy.push(99);
        const refusals = {
          nan: await failure(() => store.put('x', NaN)),
          infinity: await failure(() => store.put('x', { deep: [Infinity] })),
          notJson: await failure(() => store.put('x', (() => 1) as never)),
          loneSurrogate: await failure(() => store.put('\uD800', 1)),
          numberKey: await failure(() => store.get(123 as never)),
          undefinedKey: await failure(() => store.delete(undefined as never)),
          badName: await failure(() => tabs.open('Cart')),
          secondHolder: await failure(() => storesOn().open('cart')),
          notOpen: await failure(() => tabs.get('never-opened')),
          notInitialised: await failure(() =>
            new (tabs.constructor as new () => typeof tabs)().open('cart'),
          ),
        };
        // Taken after the refusals, so a missing x shows that none of the refused puts left
        // anything behind.
        const before = { keys: store.keys(), c: store.get('c'), has: store.has('x') };
        await store.close();
        const closed = await failure(() => store.get('b'));
        // The same order and values must come back after the close, now from the database.
        const reopened = await tabs.open('cart');
        return {
          shared: first === second,
          refusals,
          before,
          closed,
          afterGet: tabs.get('cart') === reopened,
          reopened: reopened.keys().map((key) => [key, reopened.get(key)]),
        };
      });
      expect(result).toEqual({
        shared: true,
        refusals: {
          nan: 'TypeError',
          infinity: 'TypeError',
          notJson: 'TypeError',
          loneSurrogate: 'TypeError',
          numberKey: 'TypeError',
          undefinedKey: 'TypeError',
          badName: 'InvalidStoreNameError',
          secondHolder: 'StoreLockedError',
          notOpen: 'StoreNotOpenError',
          notInitialised: 'StoreNotInitialisedError',
        },
        before: { keys: ['b', 'c', 'a'], c: [3], has: false },
        closed: 'StoreNotOpenError',
        afterGet: true,
        reopened: [
          ['b', 'again'],
          ['c', [3]],
          ['a', 4],
        ],
      });
    });
  });
});
