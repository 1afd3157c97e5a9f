// Times the store on the node backend, in a temporary folder that is removed afterwards: writing
// entryCount entries, opening the store again and reading them back, and a put to logs of growing
// length. Then the web backend in the machine's Chromium: a put to logs of growing length, and
// how far a log can grow before the origin's quota refuses a write.
import { copyFile, mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { KeyValueStores } from '../src/core/storage/key_value_store';
import { NodeDirectory } from '../test/storage/node_directory';
import { launchBrowser } from './bench/browser';
import { benchValue, logOf } from './bench_log';
import { serveExport } from './static_server';
import { type Fill, type PutTimes } from './store_harness';
import { harnessHtml } from './store_harness_page';

const entryCount = 10_000;
const getRounds = 10;
const storeName = 'bench';
const mib = 1024 * 1024;
const logSizes = [0, 1 * mib, 5 * mib, 20 * mib];
const putsPerSize = 200;
const quotaBytes = 64 * mib;
const workerFile = join(__dirname, '..', 'public', 'store_file_worker.js');

const goals = { putAt20MibRatio: 2, quotaShare: 0.9 } as const;

function keyOf(i: number): string {
  return `product-${i}`;
}

function valueOf(i: number) {
  return { sku: `sku-${i}`, title: `Product number ${i}`, price: i * 0.25, tags: ['bench'] };
}

function stores(path: string): KeyValueStores {
  const stores = new KeyValueStores();
  stores.init(new NodeDirectory(path));
  return stores;
}

function report(label: string, milliseconds: number, operations?: number): void {
  const rate =
    operations === undefined ? '' : `  (${Math.round((operations / milliseconds) * 1000)} ops/s)`;
  console.log(`${label.padEnd(34)} ${milliseconds.toFixed(1).padStart(9)} ms${rate}`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function verdict(holds: boolean): string {
  return holds ? 'holds' : 'MISSED';
}

/** Median put latency per log size, and the ratio of the longest log's to the empty one's. */
function reportPuts(backend: string, figures: readonly PutTimes[]): void {
  const medians = figures.map(({ putMs }) => median(putMs));
  figures.forEach(({ logBytes }, i) => {
    const label = `${backend}: put at ${(logBytes / mib).toFixed(0)} MiB of log (median)`;
    console.log(`${label.padEnd(44)} ${medians[i].toFixed(2).padStart(8)} ms`);
  });
  const ratio = medians[medians.length - 1] / medians[0];
  console.log(
    `${backend}: put at 20 MiB ÷ empty`.padEnd(44),
    `${ratio.toFixed(2)}×`.padStart(9),
    `  goal ≤ ${goals.putAt20MibRatio}×  ${verdict(ratio <= goals.putAt20MibRatio)}`,
  );
}

async function nodeFigures(path: string): Promise<void> {
  const store = await stores(path).open(storeName);
  let start = performance.now();
  for (let i = 0; i < entryCount; i++) await store.put(keyOf(i), valueOf(i));
  report(`put ${entryCount} entries, one by one`, performance.now() - start, entryCount);
  await store.close();
  const { size } = await stat(join(path, `${storeName}.kv`));
  console.log(`log size ${(size / 1024).toFixed(0)} KiB`);

  start = performance.now();
  const reopened = await stores(path).open(storeName);
  report(`open a store of ${reopened.keys().length} entries`, performance.now() - start);

  start = performance.now();
  for (let round = 0; round < getRounds; round++) {
    for (let i = 0; i < entryCount; i++) {
      if (reopened.get(keyOf(i)) === undefined) throw new Error(`${keyOf(i)} is missing`);
    }
  }
  report(
    `get ${entryCount * getRounds} entries`,
    performance.now() - start,
    entryCount * getRounds,
  );
  await reopened.close();

  const figures: PutTimes[] = [];
  for (const logBytes of logSizes) {
    await writeFile(join(path, `${storeName}.kv`), logOf(logBytes));
    const grown = await stores(path).open(storeName);
    const putMs: number[] = [];
    for (let i = 0; i < putsPerSize; i++) {
      start = performance.now();
      await grown.put(`new-${i}`, benchValue);
      putMs.push(performance.now() - start);
    }
    await grown.close();
    figures.push({ logBytes, putMs });
  }
  reportPuts('node', figures);
}

async function chromiumFigures(folder: string): Promise<void> {
  await writeFile(join(folder, 'index.html'), await harnessHtml());
  await copyFile(workerFile, join(folder, 'store_file_worker.js'));
  const server = await serveExport(folder);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    console.log(`Chromium ${browser.version()}`);
    // A first round, not counted, warms up the page, its worker and the file system.
    await page.evaluate(`window.storeHarness.timePuts(0, ${putsPerSize})`);
    const figures: PutTimes[] = [];
    for (const logBytes of logSizes) {
      figures.push(
        (await page.evaluate(
          `window.storeHarness.timePuts(${logBytes}, ${putsPerSize})`,
        )) as PutTimes,
      );
    }
    reportPuts('web', figures);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.url).origin,
      quotaSize: quotaBytes,
    });
    const fill = (await page.evaluate('window.storeHarness.fillToQuota()')) as Fill;
    // Against the quota set here: this browser's estimate() does not report an override.
    const share = fill.logBytes / quotaBytes;
    console.log(
      `web: log at the quota's refusal`.padEnd(44),
      `${(fill.logBytes / mib).toFixed(2)} of ${quotaBytes / mib} MiB (${(share * 100).toFixed(1)} %)`,
      `goal ≥ ${goals.quotaShare * 100} %  ${verdict(share >= goals.quotaShare)}`,
    );
    console.log(`web: all files of the origin then ${(fill.usageBytes / mib).toFixed(2)} MiB`);
    console.log(`web: the refusal: ${fill.error}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const path = await mkdtemp(join(tmpdir(), 'bench-store-'));
  try {
    await nodeFigures(path);
    // The page and its worker, served as the web export serves them.
    const web = join(path, 'web');
    await mkdir(web);
    await chromiumFigures(web);
  } finally {
    await rm(path, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
