import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KeyValueStores } from '@/core/storage/key_value_store';
import { type StorageDirectory } from '@/core/storage/storage_directory';

import { NodeDirectory } from './node_directory';

export type TemporaryHome = {
  readonly path: string;
  file(fileName: string): string;
  /** A fresh registry, as a new launch would have, with this folder (or `directory`) as home. */
  stores(directory?: StorageDirectory): KeyValueStores;
};

/** A new folder for each test of the calling suite, removed after it. */
export function useTemporaryHome(): TemporaryHome {
  let path = '';
  beforeEach(async () => {
    path = await mkdtemp(join(tmpdir(), 'key-value-store-'));
  });
  afterEach(async () => {
    await rm(path, { recursive: true, force: true });
  });
  return {
    get path() {
      return path;
    },
    file: (fileName) => join(path, fileName),
    stores: (directory = new NodeDirectory(path)) => {
      const stores = new KeyValueStores();
      stores.init(directory);
      return stores;
    },
  };
}
