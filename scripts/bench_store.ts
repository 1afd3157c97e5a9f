// Times a store of ENTRIES entries on the node backend, in a temporary folder that is removed
// afterwards: writing them, opening the store again, and reading them back.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { KeyValueStores } from '../src/core/storage/key_value_store';
import { NodeDirectory } from '../src/core/storage/node_directory';

const ENTRIES = 10_000;
const GET_ROUNDS = 10;
const STORE_NAME = 'bench';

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

async function main(): Promise<void> {
  const path = await mkdtemp(join(tmpdir(), 'bench-store-'));
  try {
    const store = await stores(path).open(STORE_NAME);
    let start = performance.now();
    for (let i = 0; i < ENTRIES; i++) await store.put(keyOf(i), valueOf(i));
    report(`put ${ENTRIES} entries, one by one`, performance.now() - start, ENTRIES);
    await store.close();
    const { size } = await stat(join(path, `${STORE_NAME}.kv`));
    console.log(`log size ${(size / 1024).toFixed(0)} KiB`);

    start = performance.now();
    const reopened = await stores(path).open(STORE_NAME);
    report(`open a store of ${reopened.keys().length} entries`, performance.now() - start);

    start = performance.now();
    for (let round = 0; round < GET_ROUNDS; round++) {
      for (let i = 0; i < ENTRIES; i++) {
        if (reopened.get(keyOf(i)) === undefined) throw new Error(`${keyOf(i)} is missing`);
      }
    }
    report(`get ${ENTRIES * GET_ROUNDS} entries`, performance.now() - start, ENTRIES * GET_ROUNDS);
    await reopened.close();
  } finally {
    await rm(path, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
