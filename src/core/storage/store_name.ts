import { InvalidStoreNameError } from './store_errors';

export type StoreFileNames = {
  /** The log of entries. */
  readonly data: string;
  /** A replacement for the log, written in full before it is moved over the log. */
  readonly temp: string;
  /** Marks the store as held while it is open. */
  readonly lock: string;
};

// A plain file-name word: no separator, no dot, no upper case (some file systems fold case).
const storeName = /^[a-z0-9_-]+$/;

export function assertStoreName(name: string): void {
  if (!storeName.test(name)) throw new InvalidStoreNameError(name);
}

/** Store names hold no dot, so one store's files never share a name with another's. */
export function storeFileNames(name: string): StoreFileNames {
  return { data: `${name}.kv`, temp: `${name}.kv.tmp`, lock: `${name}.lock` };
}
