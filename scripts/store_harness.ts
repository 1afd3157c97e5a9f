// A page of the app's origin that runs the stores with nothing else of the app: the browser tests
// drive it to write in one tab and read in another, and to fill the disk; the store benchmark
// times the web backend through it. Bundled by store_harness_page.ts.
import { KeyValueStores } from '../src/core/storage/key_value_store';
import { encodeRecord } from '../src/core/storage/log_frame';
import { OpfsDirectory } from '../src/core/storage/opfs_directory';
import { TabStores } from '../src/core/storage/tab_stores';
import { benchValue, logOf } from './bench_log';

export type PutTimes = { readonly logBytes: number; readonly putMs: number[] };
export type Fill = {
  readonly logBytes: number;
  readonly usageBytes: number;
  readonly error: string;
};

const benchStore = 'bench';
// Puts of new keys, each this long, until the quota refuses one.
const fillValue = 'x'.repeat(16 * 1024);

// One worker for every figure, as a tab has.
const directory = new OpfsDirectory();

function storesOn(): KeyValueStores {
  const stores = new KeyValueStores();
  stores.init(directory);
  return stores;
}

/** Times `puts` puts of new keys, one by one, to a log that already holds about `logBytes`. */
async function timePuts(logBytes: number, puts: number): Promise<PutTimes> {
  await directory.write(`${benchStore}.kv`, logOf(logBytes));
  const store = await storesOn().open(benchStore);
  const putMs: number[] = [];
  for (let i = 0; i < puts; i++) {
    const start = performance.now();
    await store.put(`new-${i}`, benchValue);
    putMs.push(performance.now() - start);
  }
  await store.close();
  await directory.remove(`${benchStore}.kv`);
  return { logBytes, putMs };
}

/** Puts new keys until the origin's quota refuses one; how long the log then is, and all files. */
async function fillToQuota(): Promise<Fill> {
  const store = await storesOn().open(benchStore);
  let logBytes = 0;
  let error = '';
  for (let i = 0; error === ''; i++) {
    const frame = encodeRecord({ kind: 'put', key: `fill-${i}`, json: JSON.stringify(fillValue) });
    try {
      await store.put(`fill-${i}`, fillValue);
      logBytes += frame.length;
    } catch (failure) {
      error = String((failure as Error).message);
    }
  }
  const { usage = 0 } = await navigator.storage.estimate();
  await store.close();
  await directory.remove(`${benchStore}.kv`);
  return { logBytes, usageBytes: usage, error };
}

const tabs = new TabStores();
tabs.init(directory);

export const storeHarness = { tabs, directory, storesOn, encodeRecord, timePuts, fillToQuota };

declare global {
  interface Window {
    storeHarness: typeof storeHarness;
  }
}

window.storeHarness = storeHarness;
