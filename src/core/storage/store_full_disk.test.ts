/** @jest-environment node */
import { appendFile, readdir, stat } from 'node:fs/promises';

import { describeFullDisk } from '@test/storage/full_disk_cases';
import { NodeDirectory } from '@test/storage/node_directory';
import { useTemporaryHome } from '@test/storage/temporary_home';

import { KeyValueStores } from './key_value_store';

const storeFile = /\.kv(\.tmp)?$/;

/**
 * A node folder that refuses to let its store files take more than a budget of bytes, as a full
 * disk would: a write past it puts down what fits, then fails with ENOSPC.
 */
class BudgetDirectory extends NodeDirectory {
  budget: number | undefined;

  async usedBytes(): Promise<number> {
    const names = (await readdir(this.path)).filter((name) => storeFile.test(name));
    const sizes = await Promise.all(names.map(async (name) => (await this.sizeOf(name)) ?? 0));
    return sizes.reduce((sum, size) => sum + size, 0);
  }

  override async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const room = await this.room(0);
    if (room >= bytes.length) return super.append(fileName, bytes);
    await super.append(fileName, bytes.slice(0, room));
    throw noSpace();
  }

  override async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const room = await this.room((await this.sizeOf(fileName)) ?? 0);
    if (room >= bytes.length) return super.write(fileName, bytes);
    await super.write(fileName, bytes.slice(0, room));
    throw noSpace();
  }

  /** The bytes a write may take, once `freed` bytes it overwrites are given back. */
  private async room(freed: number): Promise<number> {
    if (this.budget === undefined) return Infinity;
    return Math.max(0, this.budget - (await this.usedBytes()) + freed);
  }

  private async sizeOf(fileName: string): Promise<number | undefined> {
    return (await stat(`${this.path}/${fileName}`).catch(() => undefined))?.size;
  }
}

function noSpace(): Error {
  return Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
}

describe('NodeDirectory', () => {
  const home = useTemporaryHome();

  describeFullDisk('node', () => {
    const directory = new BudgetDirectory(home.path);
    return {
      stores: () => {
        const stores = new KeyValueStores();
        stores.init(directory);
        return stores;
      },
      limitTo: (bytes) => (directory.budget = bytes),
      usedBytes: () => directory.usedBytes(),
      tearLog: (storeName, bytes) => appendFile(home.file(`${storeName}.kv`), bytes),
      cutsInPlace: true,
    };
  });
});
