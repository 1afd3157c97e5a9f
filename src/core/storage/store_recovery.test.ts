/** @jest-environment node */
import { readFile, stat, writeFile } from 'node:fs/promises';

import { useTemporaryHome } from '@test/storage/temporary_home';

import { type JsonValue } from './store';

describe('opening a damaged log', () => {
  const home = useTemporaryHome();
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** Writes the entries in order; returns the log, and where each entry ends in it. */
  async function writeLog(entries: [string, JsonValue][]): Promise<[Buffer, number[]]> {
    const store = await home.stores().open('prefs');
    const ends: number[] = [];
    for (const [key, value] of entries) {
      await store.put(key, value);
      // Measured after each awaited put, so the size is where that entry ends.
      ends.push((await stat(home.file('prefs.kv'))).size);
    }
    await store.close();
    return [await readFile(home.file('prefs.kv')), ends];
  }

  async function logSize(): Promise<number> {
    return (await stat(home.file('prefs.kv'))).size;
  }

  function expectDropped(bytes: number): void {
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      `Store "prefs": dropped ${bytes} damaged bytes from the end of prefs.kv.`,
    );
  }

  it('keeps the entries before a torn last entry, whatever byte it was torn at', async () => {
    // `lastStart` is where `b` ends and so where `c` begins; `end` is the length of the whole log.
    const [log, [, lastStart, end]] = await writeLog([
      ['a', 1],
      ['b', 'two'],
      ['c', { three: [3] }],
    ]);
    // The first cut removes `c` entirely and leaves a log that ends between entries, so nothing is
    // damaged and no warning is due. Later cuts leave 1, 2, 3 and more bytes of `c`, and just
    // those are dropped.
    for (let cut = lastStart; cut < end; cut++) {
      await writeFile(home.file('prefs.kv'), log.subarray(0, cut));
      // `expectDropped` wants exactly one warning, so those of earlier passes are forgotten first.
      warn.mockClear();
      const store = await home.stores().open('prefs');
      expect({ cut, keys: store.keys(), size: await logSize() }).toEqual({
        cut,
        keys: ['a', 'b'],
        size: lastStart,
      });
      if (cut === lastStart) expect(warn).not.toHaveBeenCalled();
      else expectDropped(cut - lastStart);
      await store.close();
    }
  });

  // Offsets count from the start of the second entry; a negative one counts back from its end, so
  // -1 is its last byte.
  it.each([
    ['length', 0],
    ['CRC', 4],
    ['kind', 8],
    ['key', 13],
    ['value', -1],
  ])(
    'drops everything from an entry with a changed %s byte on, and takes new writes after',
    async (_, offset) => {
      const [log, [firstEnd, secondEnd]] = await writeLog([
        ['a', 1],
        ['b', 'two'],
        ['c', 3],
      ]);
      // XOR with a mask that is not zero changes the byte whatever it held.
      log[offset < 0 ? secondEnd + offset : firstEnd + offset] ^= 0x5a;
      await writeFile(home.file('prefs.kv'), log);

      const store = await home.stores().open('prefs');
      // `c` itself is intact but lies behind the damage, and only the frames before the first bad
      // one are kept, so it goes too.
      expect(store.keys()).toEqual(['a']);
      expect(await logSize()).toBe(firstEnd);
      expectDropped(log.length - firstEnd);
      await store.put('d', 4);
      await store.close();

      warn.mockClear();
      const reopened = await home.stores().open('prefs');
      // Shows that `d` went directly after `a`: had damaged bytes stayed between them, this second
      // replay would have stopped there and lost it.
      expect(reopened.keys()).toEqual(['a', 'd']);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['text', new TextEncoder().encode('{"theme": "dark"}\n')],
    ['zeros', new Uint8Array(64)],
    ['0xff bytes', new Uint8Array(64).fill(0xff)],
  ])('opens a file of %s as an empty store', async (_, garbage) => {
    await writeFile(home.file('prefs.kv'), garbage);
    const store = await home.stores().open('prefs');
    expect(store.keys()).toEqual([]);
    expect(await logSize()).toBe(0);
    expectDropped(garbage.length);
  });

  // With a log of length 0, the intact part is not shorter than the log, so there is neither a cut
  // nor a warning.
  it('opens an empty file as an empty store, without a warning', async () => {
    await writeFile(home.file('prefs.kv'), new Uint8Array(0));
    const store = await home.stores().open('prefs');
    expect(store.keys()).toEqual([]);
    expect(await logSize()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });
});
