/** @jest-environment node */
import { Directory } from 'expo-file-system';

import { ExpoDirectory } from './expo_directory';
import { describeFullDisk } from './full_disk_cases';
import { KeyValueStores } from './key_value_store';
import { type JsonValue, type Store } from './store';
import { StoreLockedError } from './store_errors';

type MockFileSystem = {
  files: Map<string, Uint8Array>;
  directories: Set<string>;
  /** The next overwriting move stops once it has removed its target, as a crash would. */
  crashNextMove: boolean;
  /** Writes that would take all files past this many bytes put down what fits, then fail. */
  budget: number | undefined;
};

type MockPathPart = string | { uri: string };

// In memory, with the platform's quirks that matter to the store: writes create missing files
// but not folders, an overwriting move removes its target before it moves, and a full disk
// leaves part of a write behind.
jest.mock('expo-file-system', () => {
  const fake: MockFileSystem = {
    files: new Map(),
    directories: new Set(),
    crashNextMove: false,
    budget: undefined,
  };
  const usedBytes = () => [...fake.files.values()].reduce((sum, file) => sum + file.length, 0);
  const uriOf = (parts: MockPathPart[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

  class Directory {
    readonly uri: string;
    constructor(...parts: MockPathPart[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return fake.directories.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean }) {
      if (this.exists && !options.idempotent) throw new Error(`${this.uri} exists`);
      if (!fake.directories.has(parentOf(this.uri)) && !options.intermediates) {
        throw new Error(`no folder for ${this.uri}`);
      }
      for (let uri = this.uri; uri.includes('/'); uri = parentOf(uri)) fake.directories.add(uri);
    }
  }

  class File {
    uri: string;
    constructor(...parts: MockPathPart[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return fake.files.has(this.uri);
    }
    async bytes() {
      const bytes = fake.files.get(this.uri);
      if (bytes === undefined) throw new Error(`no file ${this.uri}`);
      return bytes.slice();
    }
    write(content: Uint8Array, options: { append?: boolean } = {}) {
      if (!fake.directories.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
      const before = (options.append && fake.files.get(this.uri)) || new Uint8Array(0);
      const others = usedBytes() - (fake.files.get(this.uri)?.length ?? 0);
      const room = Math.max(0, (fake.budget ?? Infinity) - others - before.length);
      const written = content.subarray(0, Math.min(room, content.length));
      const after = new Uint8Array(before.length + written.length);
      after.set(before);
      after.set(written, before.length);
      fake.files.set(this.uri, after);
      if (written.length < content.length) throw new Error('No space left on device');
    }
    delete() {
      if (!fake.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async move(destination: File, options: { overwrite?: boolean }) {
      const bytes = await this.bytes();
      if (destination.exists) {
        if (!options.overwrite) throw new Error(`${destination.uri} exists`);
        destination.delete();
      }
      if (fake.crashNextMove) {
        fake.crashNextMove = false;
        throw new Error('crashed while moving');
      }
      fake.files.delete(this.uri);
      fake.files.set(destination.uri, bytes);
      this.uri = destination.uri;
    }
  }

  return { Directory, File, fake, usedBytes };
});

const { fake, usedBytes } = jest.requireMock<{ fake: MockFileSystem; usedBytes: () => number }>(
  'expo-file-system',
);
const HOME = 'file:///documents/stores';
// Far more writes than it takes to start a compaction.
const WRITE_LIMIT = 1000;

function storesAtHome(): KeyValueStores {
  const stores = new KeyValueStores();
  stores.init(new ExpoDirectory(new Directory(HOME)));
  return stores;
}

function contents(store: Store): Record<string, JsonValue | undefined> {
  return Object.fromEntries(store.keys().map((key) => [key, store.get(key)]));
}

function fileNames(): string[] {
  return [...fake.files.keys()].map((uri) => uri.slice(HOME.length + 1)).sort();
}

describe('ExpoDirectory', () => {
  beforeEach(() => {
    fake.files.clear();
    fake.directories.clear();
    fake.directories.add('file:///documents');
    fake.budget = undefined;
  });

  describeFullDisk('a phone', () => ({
    stores: storesAtHome,
    limitTo: (bytes) => (fake.budget = bytes),
    usedBytes: async () => usedBytes(),
    tearLog: async (storeName, bytes) => {
      const uri = `${HOME}/${storeName}.kv`;
      const log = fake.files.get(uri) ?? new Uint8Array(0);
      const torn = new Uint8Array(log.length + bytes.length);
      torn.set(log);
      torn.set(bytes, log.length);
      fake.files.set(uri, torn);
    },
    cutsInPlace: false,
  }));

  it('keeps a store in the folder it is given, creating the folder', async () => {
    const store = await storesAtHome().open('prefs');
    await store.put('theme', 'dark');
    expect(fileNames()).toEqual(['prefs.kv', 'prefs.lock']);
    await store.close();
    expect(fileNames()).toEqual(['prefs.kv']);

    const reopened = await storesAtHome().open('prefs');
    expect(contents(reopened)).toEqual({ theme: 'dark' });
    await reopened.close();
  });

  it('promotes the rewritten log when a crash follows the move removing the old one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const store = await storesAtHome().open('cart');
      await store.put('lines', [{ sku: 'a-1', count: 1 }]);
      fake.crashNextMove = true;
      for (let i = 0; i < WRITE_LIMIT && fake.crashNextMove; i++) {
        await store.put('note', `${i} ${'x'.repeat(1000)}`);
      }
      expect(fileNames()).toEqual(['cart.kv.tmp', 'cart.lock']);
      const expected = contents(store);
      await store.close();

      const reopened = await storesAtHome().open('cart');
      expect(contents(reopened)).toEqual(expected);
      expect(fileNames()).toEqual(['cart.kv', 'cart.lock']);
      await reopened.close();
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps out a second open in the app, but takes over a lock file a past run left', async () => {
    fake.directories.add(HOME);
    fake.files.set(`${HOME}/prefs.lock`, new Uint8Array(0));
    const store = await storesAtHome().open('prefs');
    await expect(storesAtHome().open('prefs')).rejects.toThrow(
      new StoreLockedError('prefs', 'this app').message,
    );
    await store.close();
    const next = await storesAtHome().open('prefs');
    await next.close();
  });
});
