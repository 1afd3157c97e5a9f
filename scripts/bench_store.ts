// Times the store on the node backend, in a temporary folder that is removed afterwards: writing
// entryCount entries, opening the store again and reading them back, and a put to logs of growing
// length. Then the web backend in the machine's Chromium: start-up's storage steps at 4× CPU
// slowdown, a put to stores of growing size, and how much the values can take of the origin's
// quota before it refuses a write.
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { type Browser } from '@playwright/test';

import { KeyValueStores } from '../src/core/storage/key_value_store';
import { NodeDirectory } from '../test/storage/node_directory';
import { launchBrowser } from './bench/browser';
import { benchValue, logOf } from './bench_log';
import { serveExport } from './static_server';
import { type Fill, type PutTimes, type StartupTimes } from './store_harness';
import { harnessHtml } from './store_harness_page';

const entryCount = 10_000;
const getRounds = 10;
const storeName = 'bench';
const mib = 1024 * 1024;
const logSizes = [0, 1 * mib, 5 * mib, 20 * mib];
const putsPerSize = 200;
const storeSizes = [0, 10_000, 50_000, 200_000];
const quotaBytes = 64 * mib;
// Start-up's storage steps, each in a fresh context (first visit) and after a reload of it.
const startupRounds = 11;
const cpuSlowdown = 4;

const goals = { putAt20MibRatio: 2, putAtLargestRatio: 2, quotaShare: 0.9 } as const;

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

/** Median put latency per size, and the ratio of the largest size's to the empty one's. */
function reportPuts(
  backend: string,
  figures: readonly { readonly size: string; readonly putMs: number[] }[],
  goal: number,
): void {
  const medians = figures.map(({ putMs }) => median(putMs));
  figures.forEach(({ size }, i) => {
    const label = `${backend}: put at ${size} (median)`;
    console.log(`${label.padEnd(44)} ${medians[i].toFixed(2).padStart(8)} ms`);
  });
  const ratio = medians[medians.length - 1] / medians[0];
  console.log(
    `${backend}: put at ${figures[figures.length - 1].size} ÷ empty`.padEnd(44),
    `${ratio.toFixed(2)}×`.padStart(9),
    `  goal ≤ ${goal}×  ${verdict(ratio <= goal)}`,
  );
}

function spread(values: readonly number[]): string {
  return `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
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

  const figures: { size: string; putMs: number[] }[] = [];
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
    figures.push({ size: `${(logBytes / mib).toFixed(0)} MiB of log`, putMs });
  }
  reportPuts('node', figures, goals.putAt20MibRatio);
}

/** Start-up's storage steps on a phone-class CPU: the first visit, and a later one. */
async function startupFigures(browser: Browser, url: string): Promise<void> {
  const rounds: { first: StartupTimes; later: StartupTimes }[] = [];
  for (let round = 0; round <= startupRounds; round++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${url}?startup`);
    const first = (await page.evaluate('window.storeHarness.startup')) as StartupTimes;
    await page.reload();
    const later = (await page.evaluate('window.storeHarness.startup')) as StartupTimes;
    await context.close();
    // The first round, not counted, warms up the browser.
    if (round > 0) rounds.push({ first, later });
  }
  for (const visit of ['first', 'later'] as const) {
    const times = rounds.map((round) => round[visit]);
    console.log(`web @${cpuSlowdown}×, ${visit} visit, from the script's start, median (min–max):`);
    console.log(`  documents directory  ${spread(times.map((t) => t.documents))}`);
    console.log(`  "prefs" open         ${spread(times.map((t) => t.prefs))}`);
    console.log(`  "cart" open          ${spread(times.map((t) => t.cart))}`);
    console.log(`  the stores' steps    ${spread(times.map((t) => t.cart - t.documents))}`);
  }
}

async function chromiumFigures(folder: string): Promise<void> {
  await writeFile(join(folder, 'index.html'), await harnessHtml());
  const server = await serveExport(folder);
  const browser = await launchBrowser();
  try {
    console.log(`Chromium ${browser.version()}`);
    await startupFigures(browser, server.url);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    // A first round, not counted, warms up the page and the database.
    await page.evaluate(`window.storeHarness.timePuts(0, ${putsPerSize})`);
    const figures: { size: string; putMs: number[] }[] = [];
    for (const entries of storeSizes) {
      const { putMs } = (await page.evaluate(
        `window.storeHarness.timePuts(${entries}, ${putsPerSize})`,
      )) as PutTimes;
      figures.push({ size: `${entries.toLocaleString('en')} entries`, putMs });
    }
    reportPuts('web', figures, goals.putAtLargestRatio);

    await context.close();

    // A fresh origin's storage, limited before any store of it is open, which this browser needs.
    const limited = await browser.newContext();
    const filling = await limited.newPage();
    const cdp = await limited.newCDPSession(filling);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.url).origin,
      quotaSize: quotaBytes,
    });
    await filling.goto(server.url);
    // Bounded, should the override not hold: the real quota is much of the machine's disk.
    const fill = (await filling.evaluate(
      `window.storeHarness.fillToQuota(${2 * quotaBytes})`,
    )) as Fill;
    // Against the quota set here: this browser's estimate() does not report an override.
    const share = fill.valueBytes / quotaBytes;
    console.log(
      `web: values at the quota's refusal`.padEnd(44),
      `${(fill.valueBytes / mib).toFixed(2)} of ${quotaBytes / mib} MiB (${(share * 100).toFixed(1)} %)`,
      `goal ≥ ${goals.quotaShare * 100} %  ${verdict(share >= goals.quotaShare)}`,
    );
    console.log(`web: the origin's usage then ${(fill.usageBytes / mib).toFixed(2)} MiB`);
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
    // The page, served as the web export serves it.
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
