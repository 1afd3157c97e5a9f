/** @jest-environment node */
import { type FakeFileSystem } from '@test/expo_file_system_fake';
import { describeFullDisk } from '@test/storage/full_disk_cases';
import { contents } from '@test/storage/store_contents';
import { Directory } from 'expo-file-system';

import { ExpoDirectory } from './expo_directory';
import { KeyValueStores } from './key_value_store';
import { encodeRecord } from './log_frame';
import { StoreLockedError } from './store_errors';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-file-system', () =>
  jest.requireActual('@test/expo_file_system_fake').fakeExpoFileSystem(),
);

/**
 * The same module instance that `ExpoDirectory` imports, so changes made to `fake` here reach the
 * code under test.
 */
const { fake, usedBytes } = jest.requireMock<{ fake: FakeFileSystem; usedBytes: () => number }>(
  'expo-file-system',
);
const home = 'file:///documents/stores';
// Far more writes than it takes to start a compaction.
const writeLimit = 1000;

/**
 * Each call gives a separate set of stores over the same fake files. Opening a store through a new
 * set therefore reads what was written to the files, as after a restart, and not what an earlier
 * set held in memory.
 */
function storesAtHome(): KeyValueStores {
  const stores = new KeyValueStores();
  stores.init(new ExpoDirectory(new Directory(home)));
  return stores;
}

function fileNames(): string[] {
  return [...fake.files.keys()].map((uri) => uri.slice(home.length + 1)).sort();
}

describe('ExpoDirectory', () => {
  // The fake outlives each test, so its files and limits are reset. Only the parent folder is
  // added: the stores' own folder is left for the code under test to create.
  beforeEach(() => {
    fake.files.clear();
    fake.directories.clear();
    fake.directories.add('file:///documents/');
    fake.budget = undefined;
    fake.closeError = undefined;
  });

  describeFullDisk('a phone', () => ({
    stores: storesAtHome,
    limitTo: (bytes) => (fake.budget = bytes),
    usedBytes: async () => usedBytes(),
    // Adds bytes to the end of the log behind the store's back, as an append cut short would leave
    // them; a missing log counts as empty.
    tearLog: async (storeName, bytes) => {
      const uri = `${home}/${storeName}.kv`;
      const log = fake.files.get(uri) ?? new Uint8Array(0);
      const torn = new Uint8Array(log.length + bytes.length);
      torn.set(log);
      torn.set(bytes, log.length);
      fake.files.set(uri, torn);
    },
    cutsInPlace: false,
  }));

  it('reports a full disk as the append failed, even when closing its handle fails after it', async () => {
    const directory = new ExpoDirectory(new Directory(home));
    await directory.make();
    await directory.write('prefs.kv', new Uint8Array(4));
    // A budget equal to what is already used leaves no room for the 8 bytes appended below.
    fake.budget = usedBytes();
    fake.closeError = new Error('close failed');
    await expect(directory.append('prefs.kv', new Uint8Array(8))).rejects.toThrow(
      'No space left on device',
    );
  });

  it('keeps a store in the folder it is given, creating the folder', async () => {
    const store = await storesAtHome().open('prefs');
    await store.put('theme', 'dark');
    expect(fileNames()).toEqual(['prefs.kv', 'prefs.lock']);
    // The log is exactly one record, with nothing before or after it, and the value is stored as
    // JSON text, quotes included.
    expect(fake.files.get(`${home}/prefs.kv`)).toEqual(
      encodeRecord({ kind: 'put', key: 'theme', json: '"dark"' }),
    );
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
      // Rewriting one key piles up outdated records until a compaction moves its file, which
      // clears `crashNextMove` and ends the loop. The limit keeps the loop finite if no compaction
      // comes.
      for (let i = 0; i < writeLimit && fake.crashNextMove; i++) {
        await store.put('note', `${i} ${'x'.repeat(1000)}`);
      }
      // The state a crash leaves between removing the old log and putting the new one in place:
      // only the temporary file holds the entries. On the next open, a missing log is what marks
      // that file as the whole store.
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
    fake.directories.add(home);
    // A lock file with no open store behind it, so its mere presence must not refuse the first
    // open.
    fake.files.set(`${home}/prefs.lock`, new Uint8Array(0));
    const store = await storesAtHome().open('prefs');
    await expect(storesAtHome().open('prefs')).rejects.toThrow(
      new StoreLockedError('prefs', 'this app').message,
    );
    // Closing gives up the hold, so a further set of stores can open the same name.
    await store.close();
    const next = await storesAtHome().open('prefs');
    await next.close();
  });
});
