/** @jest-environment node */
import { readdir, stat } from 'node:fs/promises';

import { NodeDirectory } from '@test/storage/node_directory';
import { contents } from '@test/storage/store_contents';
import { useTemporaryHome } from '@test/storage/temporary_home';

import { type LockResult, type StorageDirectory } from './storage_directory';
import { type Store } from './store';
import { StoreIoError } from './store_errors';

// Enough puts of one key, each about this long, to make the log big and mostly dead.
const filler = 'x'.repeat(1000);
/**
 * A hundred puts of over 1000 bytes pass the 64 KiB at which the store first considers a
 * compaction after some sixty of them; the rest stay below it, so the log is compacted once.
 */
const rewriteCount = 100;
// Far more writes than it takes to start a compaction.
const writeLimit = 1000;

/**
 * The first stage fails before the log is touched; the other three fail during the move, after
 * which the store no longer relies on the log and marks it for rewriting.
 */
type Crash =
  | 'while writing the replacement'
  | 'before the move'
  | 'after the move removed the log'
  | 'while the move was copying';

/** A node folder whose next write or move dies at a chosen point, as a crashing app would. */
class CrashingDirectory implements StorageDirectory {
  /**
   * Armed for one failure and cleared as it fires, so a test can wait for the crash and know that
   * later calls go through to the real folder.
   */
  crash: Crash | 'while appending' | undefined;
  private readonly inner: NodeDirectory;

  constructor(path: string) {
    this.inner = new NodeDirectory(path);
  }

  make(): Promise<void> {
    return this.inner.make();
  }
  exists(fileName: string): Promise<boolean> {
    return this.inner.exists(fileName);
  }
  read(fileName: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.inner.read(fileName);
  }
  remove(fileName: string): Promise<void> {
    return this.inner.remove(fileName);
  }
  lock(fileName: string): Promise<LockResult> {
    return this.inner.lock(fileName);
  }

  async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    if (!this.takeCrash('while appending')) return this.inner.append(fileName, bytes);
    // Half the frame, rounded down, reaches the file before the failure: a 25-byte frame leaves 12
    // torn bytes at its end.
    await this.inner.append(fileName, bytes.slice(0, bytes.length >> 1));
    throw new Error('crashed while appending');
  }

  async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    if (!this.takeCrash('while writing the replacement')) return this.inner.write(fileName, bytes);
    // The file is left with half its bytes, so a replacement cut short here must not pass for a
    // complete log on the next open.
    await this.inner.write(fileName, bytes.slice(0, bytes.length >> 1));
    throw new Error('crashed while writing');
  }

  /**
   * The source stays whole at each of the three crash points, while the target is untouched, gone
   * or cut to half; in the last two the source alone holds the full log.
   */
  async move(fromName: string, toName: string): Promise<void> {
    if (this.takeCrash('before the move')) throw new Error('crashed before moving');
    if (this.takeCrash('after the move removed the log')) {
      await this.inner.remove(toName);
      throw new Error('crashed after removing the target');
    }
    if (this.takeCrash('while the move was copying')) {
      const bytes = await this.inner.read(fromName);
      await this.inner.write(toName, bytes.slice(0, bytes.length >> 1));
      throw new Error('crashed while copying');
    }
    return this.inner.move(fromName, toName);
  }

  /**
   * Answers true once, for the armed stage only; asking about another stage leaves it armed, which
   * lets `move` try its three in turn.
   */
  private takeCrash(crash: Crash | 'while appending'): boolean {
    if (this.crash !== crash) return false;
    this.crash = undefined;
    return true;
  }
}

describe('compaction', () => {
  const home = useTemporaryHome();
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // A failed compaction does not reject the write that started it, so the spy is how the tests
    // see one happen or rule it out.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function files(): Promise<string[]> {
    return (await readdir(home.path)).sort();
  }

  it('rewrites a mostly dead log with just the live entries', async () => {
    const store = await home.stores().open('prefs');
    await store.put('kept', 'yes');
    await store.put('deleted', 1);
    let written = 0;
    for (let i = 0; i < rewriteCount; i++) {
      await store.put('counter', { i, padding: filler });
      written += filler.length;
    }
    await store.delete('deleted');
    // Uncompacted, the log would hold over 100,000 bytes; half of `written` is 50,000, and one
    // compaction leaves about 40,000.
    expect((await stat(home.file('prefs.kv'))).size).toBeLessThan(written / 2);
    await store.close();

    const reopened = await home.stores().open('prefs');
    expect(contents(reopened)).toEqual({
      kept: 'yes',
      counter: { i: rewriteCount - 1, padding: filler },
    });
    expect(await files()).toEqual(['prefs.kv', 'prefs.lock']);
    expect(warn).not.toHaveBeenCalled();
  });

  // Whether the log is still whole after the crash, so that the next write needs no repair.
  describe.each<[Crash, boolean]>([
    ['while writing the replacement', true],
    ['before the move', false],
    ['after the move removed the log', false],
    ['while the move was copying', false],
  ])('cut short %s', (crash, leavesLogWhole) => {
    /** Writes until a compaction has failed at the crash point. */
    async function crashCompaction(store: Store, directory: CrashingDirectory): Promise<void> {
      await store.put('kept', 'yes');
      directory.crash = crash;
      for (let i = 0; i < writeLimit && directory.crash !== undefined; i++) {
        await store.put('counter', i);
        // The long put comes last in a round: when it takes the log past the limit and the crash
        // fires, the loop ends before another write can repair the log.
        await store.put('padding', filler);
      }
      // Still armed here would mean `writeLimit` ran out before a compaction got to the crash
      // point.
      expect(directory.crash).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Store "prefs" could not compact its log: crashed'),
      );
    }

    it('loses nothing when the app stops there', async () => {
      const directory = new CrashingDirectory(home.path);
      const store = await home.stores(directory).open('prefs');
      await crashCompaction(store, directory);
      const expected = contents(store);
      // Closing writes nothing to the log and frees the lock, so the next open finds the files as
      // the crash left them.
      await store.close();

      const reopened = await home.stores().open('prefs');
      expect(contents(reopened)).toEqual(expected);
      expect(await files()).toEqual(['prefs.kv', 'prefs.lock']);
    });

    it('loses nothing when the store carries on writing', async () => {
      const directory = new CrashingDirectory(home.path);
      const store = await home.stores(directory).open('prefs');
      await crashCompaction(store, directory);
      // With the log whole this put is simply appended and compaction tried again; otherwise the
      // log is rewritten from memory first.
      await store.put('after', 'the crash');
      await store.delete('kept');
      const expected = contents(store);
      expect(expected).toMatchObject({ after: 'the crash' });
      await store.close();

      const reopened = await home.stores().open('prefs');
      expect(contents(reopened)).toEqual(expected);
      expect(await files()).toEqual(['prefs.kv', 'prefs.lock']);
    });

    it('loses nothing when the app also stops while the next write repairs the log', async () => {
      const directory = new CrashingDirectory(home.path);
      const store = await home.stores(directory).open('prefs');
      await crashCompaction(store, directory);
      // On a whole log the put is appended before compaction fails, so it succeeds with a warning.
      // On a broken one the repair comes before the append, so the put itself fails and `after`
      // stays out of memory.
      directory.crash = 'while writing the replacement';
      const write = store.put('after', 'the crash');
      if (leavesLogWhole) await write;
      else await expect(write).rejects.toBeInstanceOf(StoreIoError);
      const expected = contents(store);
      await store.close();

      const reopened = await home.stores().open('prefs');
      expect(contents(reopened)).toEqual(expected);
    });
  });

  it('rewrites a log torn by a failed write before appending to it', async () => {
    const directory = new CrashingDirectory(home.path);
    const store = await home.stores(directory).open('prefs');
    await store.put('before', 1);
    // `CrashingDirectory` has no `truncate`, so the half frame cannot be cut off in place, and the
    // next put has to rewrite the log before appending.
    directory.crash = 'while appending';
    await expect(store.put('failed', 2)).rejects.toThrow(
      new StoreIoError('prefs', 'could not write "failed"', new Error('crashed while appending'))
        .message,
    );
    await store.put('after', 3);
    expect(contents(store)).toEqual({ before: 1, after: 3 });
    await store.close();

    const reopened = await home.stores().open('prefs');
    expect(contents(reopened)).toEqual({ before: 1, after: 3 });
    expect(warn).not.toHaveBeenCalled();
  });
});
