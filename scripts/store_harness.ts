// A page of the app's origin that runs the stores with nothing else of the app: the browser tests
// drive it to write in one tab and read in another, and to fill the disk; the store benchmark
// times the web backend through it. Bundled by store_harness_page.ts.
import { BrowserStores } from '../src/core/storage/browser_stores';
import { openStoreDatabase, putNewEntries } from '../src/core/storage/store_database';
import { getDocumentsDirectory } from '../src/platform/documents_directory.web';
import { benchValue } from './bench_log';

export type PutTimes = { readonly entries: number; readonly putMs: number[] };
export type Fill = {
  readonly valueBytes: number;
  readonly usageBytes: number;
  readonly error: string;
};
/** When each of start-up's storage steps ended, in ms since the harness's script began. */
export type StartupTimes = {
  readonly documents: number;
  readonly prefs: number;
  readonly cart: number;
};

/** The app's home, where start-up keeps "prefs" and "cart". */
const home = 'zu-store';
const benchStore = 'bench';
// Puts of new keys, each this long, until the quota refuses one.
const fillBytes = 16 * 1024;
// Entries a benchmark store is filled with per commit.
const seedBatch = 10_000;

declare global {
  interface Window {
    storeHarness: typeof storeHarness;
    /** Set by the page before this script: when it began to load. */
    harnessStarted?: number;
  }
}

/** Start-up's storage steps, as `main` runs them: the documents directory, then each store. */
async function startUp(): Promise<StartupTimes> {
  const started = window.harnessStarted ?? 0;
  const stores = new BrowserStores();
  stores.init(await getDocumentsDirectory());
  const documents = performance.now() - started;
  await stores.open('prefs');
  const prefs = performance.now() - started;
  await stores.open('cart');
  return { documents, prefs, cart: performance.now() - started };
}

function storesOn(): BrowserStores {
  const stores = new BrowserStores();
  stores.init(home);
  return stores;
}

async function removeBenchStore(): Promise<void> {
  await new Promise((done) => (indexedDB.deleteDatabase(`${home}/${benchStore}`).onsuccess = done));
}

/** Times `puts` puts of new keys, one by one, to a store that already holds `entries`. */
async function timePuts(entries: number, puts: number): Promise<PutTimes> {
  await removeBenchStore();
  const database = await openStoreDatabase(indexedDB, `${home}/${benchStore}`);
  const json = JSON.stringify(benchValue);
  for (let seeded = 0; seeded < entries; seeded += seedBatch) {
    const batch = Math.min(seedBatch, entries - seeded);
    const keys = Array.from({ length: batch }, (_, i) => [`old-${seeded + i}`, json] as const);
    await putNewEntries(database, keys);
  }
  database.close();
  const store = await storesOn().open(benchStore);
  const putMs: number[] = [];
  for (let i = 0; i < puts; i++) {
    const start = performance.now();
    await store.put(`new-${i}`, benchValue);
    putMs.push(performance.now() - start);
  }
  await store.close();
  await removeBenchStore();
  return { entries, putMs };
}

/**
 * Puts new keys until the origin's quota refuses one, or the values reach `limitBytes`; the
 * values' bytes, and all the origin's.
 */
async function fillToQuota(limitBytes: number): Promise<Fill> {
  const store = await storesOn().open(benchStore);
  // Random, as the browser compresses what it stores.
  const random = crypto.getRandomValues(new Uint8Array(fillBytes / 2));
  const fillValue = Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
  let valueBytes = 0;
  let error = '';
  for (let i = 0; error === '' && valueBytes < limitBytes; i++) {
    try {
      await store.put(`fill-${i}`, fillValue);
      valueBytes += fillValue.length;
    } catch (failure) {
      const { message, cause } = failure as Error;
      error = `${message} (${(cause as DOMException).name})`;
    }
  }
  const { usage = 0 } = await navigator.storage.estimate();
  await store.close();
  await removeBenchStore();
  return { valueBytes, usageBytes: usage, error };
}

const tabs = storesOn();
// Only where asked for, so that the tests' tabs hold no store they did not open.
const startup = new URLSearchParams(location.search).has('startup') ? startUp() : undefined;

export const storeHarness = { tabs, storesOn, timePuts, fillToQuota, startup };

window.storeHarness = storeHarness;
