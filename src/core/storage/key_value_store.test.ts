/** @jest-environment node */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { NodeDirectory } from '@test/storage/node_directory';
import { contents } from '@test/storage/store_contents';
import { useTemporaryHome } from '@test/storage/temporary_home';

import { KeyValueStores } from './key_value_store';
import { type JsonValue } from './store';
import { InvalidStoreNameError, StoreNotInitialisedError, StoreNotOpenError } from './store_errors';

// Calling home.stores() again gives separate stores that share no maps with the earlier ones, so
// what a test reads that way after a close has been replayed from the log file.
describe('KeyValueStores', () => {
  const home = useTemporaryHome();

  it('creates the home, an empty log and a lock file on first open; close removes the lock', async () => {
    const nested = join(home.path, 'documents', 'stores');
    const store = await home.stores(new NodeDirectory(nested)).open('prefs');
    expect((await readdir(nested)).sort()).toEqual(['prefs.kv', 'prefs.lock']);
    expect((await stat(join(nested, 'prefs.kv'))).size).toBe(0);
    expect(await readFile(join(nested, 'prefs.lock'), 'utf8')).toBe(String(process.pid));
    expect(store.keys()).toEqual([]);
    await store.close();
    expect(await readdir(nested)).toEqual(['prefs.kv']);
  });

  it('keeps puts and deletes across a reopen', async () => {
    const store = await home.stores().open('prefs');
    await store.put('theme', 'dark');
    await store.put('count', 1);
    await store.put('count', 2);
    await store.put('gone', true);
    await store.delete('gone');
    await store.delete('never-there');
    await store.close();

    const reopened = await home.stores().open('prefs');
    expect(contents(reopened)).toEqual({ theme: 'dark', count: 2 });
    // Replay applies both puts of count, but setting a key a Map already holds replaces the value
    // in place, so the key is listed once and theme stays first.
    expect(reopened.keys()).toEqual(['theme', 'count']);
    expect(reopened.has('gone')).toBe(false);
    expect(reopened.get('gone')).toBeUndefined();
  });

  it('keeps every kind of JSON value and key exactly', async () => {
    // The BOM key comes back whole only because the decoder sets ignoreBOM; otherwise its first
    // character would be dropped. The empty key is a legal key of length 0, and the one of 5000
    // characters needs more than one byte of its u32 length.
    const entries: Record<string, JsonValue> = {
      '': 'empty key',
      null: null,
      booleans: [true, false],
      numbers: [0, -1.5, 1e300, 2 ** 53],
      text: 'ünïcödé 🛒 "quoted" \\ \n',
      nested: { lines: [{ sku: 'a-1', count: 2 }], empty: {}, none: [] },
      '\uFEFFleading byte-order mark': 1,
      '🛒': 'astral key',
      ['k'.repeat(5000)]: 'long key',
    };
    const store = await home.stores().open('prefs');
    for (const [key, value] of Object.entries(entries)) await store.put(key, value);
    expect(contents(store)).toEqual(entries);
    await store.close();

    expect(contents(await home.stores().open('prefs'))).toEqual(entries);
  });

  it('hands out copies, so changing a value read leaves the store as it was', async () => {
    const store = await home.stores().open('cart');
    await store.put('lines', [{ sku: 'a-1', count: 1 }]);
    const lines = store.get('lines') as { count: number }[];
    // If get() gave out the stored object, the next read would return count 99.
    lines[0].count = 99;
    expect(store.get('lines')).toEqual([{ sku: 'a-1', count: 1 }]);
  });

  it('writes in call order without waiting for each write', async () => {
    const store = await home.stores().open('prefs');
    // None of these is awaited, so the calls overlap. The key n goes from 0 to 29, is deleted and
    // ends as 'last'; a write landing out of turn, such as the delete after the final put, would
    // change the result.
    const writes = Array.from({ length: 30 }, (_, i) => store.put('n', i));
    writes.push(
      store.delete('n'),
      store.put('n', 'last'),
      store.put('other', 1),
      store.delete('other'),
    );
    await Promise.all(writes);
    expect(contents(store)).toEqual({ n: 'last' });
    await store.close();

    // The order in the log must match too, because replay keeps the last record of each key.
    expect(contents(await home.stores().open('prefs'))).toEqual({ n: 'last' });
  });

  // JSON.stringify would not refuse all of these: undefined gives no text, and NaN and the
  // infinities become null. TextEncoder would turn a lone surrogate into U+FFFD and the number 123
  // into the bytes of '123', so such keys would come back from the log as different ones.
  it.each([
    ['a value that is not JSON', 'key', undefined],
    ['a value JSON cannot write', 'key', BigInt(1)],
    ['a key with a lone surrogate', 'bad\uD800key', 1],
    ['a key with a lone low surrogate', '\uDC00', 1],
    ['the key undefined', undefined, 1],
    ['a number as key', 123, 1],
    ['null as key', null, 1],
    ['an object as key', { sku: 'a-1' }, 1],
    ['NaN', 'key', NaN],
    ['Infinity', 'key', Infinity],
    ['-Infinity deep in a value', 'key', { lines: [{ count: -Infinity }] }],
  ])('refuses %s and writes nothing, before or after a reopen', async (_, key, value) => {
    const store = await home.stores().open('prefs');
    await store.put('kept', 1);
    const logBytes = (await stat(home.file('prefs.kv'))).size;
    await expect(store.put(key as string, value as JsonValue)).rejects.toThrow(TypeError);
    expect(store.keys()).toEqual(['kept']);
    expect((await stat(home.file('prefs.kv'))).size).toBe(logBytes);
    await store.close();
    expect((await home.stores().open('prefs')).keys()).toEqual(['kept']);
  });

  it.each([undefined, 123, null, true])(
    'refuses %p as the key of a read or a delete',
    async (key) => {
      const store = await home.stores().open('prefs');
      // These are the keys that 123 and undefined would turn into if they were encoded as they
      // are, so a delete that slipped through could show in keys().
      await store.put('123', 1);
      await store.put('', 2);
      expect(() => store.get(key as unknown as string)).toThrow(TypeError);
      expect(() => store.has(key as unknown as string)).toThrow(TypeError);
      await expect(store.delete(key as unknown as string)).rejects.toThrow(TypeError);
      expect(store.keys()).toEqual(['123', '']);
    },
  );

  it.each(['../x', 'a/b', 'PREFS', '', '.', '..', 'prefs.kv', 'a\\b', 'pr efs'])(
    'refuses the store name %p before touching any file',
    async (name) => {
      const stores = home.stores();
      // toThrow with an error object compares only the message, hence the separate check of the
      // class.
      await expect(stores.open(name)).rejects.toThrow(new InvalidStoreNameError(name).message);
      await expect(stores.open(name)).rejects.toBeInstanceOf(InvalidStoreNameError);
      expect(() => stores.get(name)).toThrow(InvalidStoreNameError);
      // The name is checked before the directory is used, so no lock or log is left behind. A name
      // like '../x' would otherwise be joined into a path outside the home.
      expect(await readdir(home.path)).toEqual([]);
    },
  );

  it('refuses to open a store before init, naming it', async () => {
    // Without init() no home is set, so startOpening rejects before the opener runs. Both
    // assertions await this one promise.
    const open = new KeyValueStores().open('prefs');
    await expect(open).rejects.toBeInstanceOf(StoreNotInitialisedError);
    await expect(open).rejects.toThrow(/"prefs".*init\(\)/);
  });

  it('keeps two stores open side by side, each with its own entries', async () => {
    const stores = home.stores();
    const [prefs, cart] = await Promise.all([stores.open('prefs'), stores.open('cart')]);
    await Promise.all([prefs.put('theme', 'dark'), cart.put('lines', [])]);
    expect(contents(prefs)).toEqual({ theme: 'dark' });
    expect(contents(cart)).toEqual({ lines: [] });
    expect(stores.get('prefs')).toBe(prefs);
    expect(stores.get('cart')).toBe(cart);
    await Promise.all([prefs.close(), cart.close()]);

    const reopened = home.stores();
    expect(contents(await reopened.open('cart'))).toEqual({ lines: [] });
    expect(contents(await reopened.open('prefs'))).toEqual({ theme: 'dark' });
  });

  it('shares one open between concurrent and later opens of a name', async () => {
    const stores = home.stores();
    // The first call records its pending promise before it yields, so the second finds it in the
    // opening map. Without that, the second would try to take a lock already held and fail.
    const [first, second] = await Promise.all([stores.open('prefs'), stores.open('prefs')]);
    expect(second).toBe(first);
    expect(await stores.open('prefs')).toBe(first);
    expect(stores.get('prefs')).toBe(first);
  });

  it('refuses use of a closed store and opens a fresh one on the next open', async () => {
    const stores = home.stores();
    const store = await stores.open('prefs');
    await store.put('theme', 'dark');
    await store.close();

    expect(() => stores.get('prefs')).toThrow(StoreNotOpenError);
    expect(() => store.get('theme')).toThrow(new StoreNotOpenError('prefs').message);
    await expect(store.put('theme', 'light')).rejects.toBeInstanceOf(StoreNotOpenError);

    const reopened = await stores.open('prefs');
    expect(reopened).not.toBe(store);
    expect(contents(reopened)).toEqual({ theme: 'dark' });
  });

  it('finishes the writes before a close, and waits for the close before opening again', async () => {
    const stores = home.stores();
    const store = await stores.open('prefs');
    // Neither promise is awaited before the next open. That open must find isOpen already false,
    // wait on close() and only then open again; the value dark is there only if close() let the
    // pending put finish.
    const write = store.put('theme', 'dark');
    const closed = store.close();
    const reopened = await stores.open('prefs');
    await Promise.all([write, closed]);
    expect(reopened).not.toBe(store);
    expect(contents(reopened)).toEqual({ theme: 'dark' });
  });
});
