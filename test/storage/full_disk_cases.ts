import { type KeyValueStores } from '@/core/storage/key_value_store';
import { encodeRecord } from '@/core/storage/log_frame';
import { type JsonValue, type Store } from '@/core/storage/store';
import { StoreIoError } from '@/core/storage/store_errors';

import { contents } from './store_contents';

/** A backend's folder whose store files together may take no more than a given number of bytes. */
export type FullDiskHarness = {
  /** A fresh registry over the folder, as a new launch would have. */
  stores(): KeyValueStores;
  /** From now on, refuses writes that would take the store files past `bytes`; undefined lifts it. */
  limitTo(bytes: number | undefined): void;
  /** The bytes the store files take now. */
  usedBytes(): Promise<number>;
  /** Adds bytes to the end of a log behind the store's back, as an append cut short leaves. */
  tearLog(storeName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Whether the backend can cut a file in place, so the store needs no room to repair its log. */
  readonly cutsInPlace: boolean;
};

// Room for a small write, but not for a big one or for a copy of the log.
const spareBytes = 64;
const bigValue = 'x'.repeat(1000);
// Live entries about a third of a log that just reached the size for compaction, so that the
// copy compaction writes does not fit beside it under limitForCompaction.
const liveEntries = 20;
const limitForCompaction = 72 * 1024;
const writeLimit = 1000;

/** The same full-disk cases for every backend. */
export function describeFullDisk(backend: string, harnessOf: () => FullDiskHarness): void {
  describe(`a full disk on ${backend}`, () => {
    let warn: jest.SpyInstance;
    let harness: FullDiskHarness;

    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      harness = harnessOf();
    });

    async function fill(store: Store, count: number): Promise<Record<string, JsonValue>> {
      const expected: Record<string, JsonValue> = {};
      for (let i = 0; i < count; i++) {
        expected[`line-${i}`] = { sku: `sku-${i}`, count: i };
        await store.put(`line-${i}`, expected[`line-${i}`]);
      }
      return expected;
    }

    /** Opens the cart afresh, as a new launch would, and checks that it holds `expected`. */
    async function reopen(expected: Record<string, JsonValue>): Promise<Store> {
      const store = await harness.stores().open('cart');
      expect(contents(store)).toEqual(expected);
      return store;
    }

    it('fails a write that does not fit, leaves the log as it was, and writes again once there is room', async () => {
      const store = await harness.stores().open('cart');
      const expected = await fill(store, 5);
      harness.limitTo((await harness.usedBytes()) + spareBytes);

      await expect(store.put('big', bigValue)).rejects.toBeInstanceOf(StoreIoError);
      expect(contents(store)).toEqual(expected);
      // A delete fits in what is left, but where a torn end cannot be cut in place, the log has
      // to be written anew first, and that does not fit.
      const small = store.delete('line-0');
      if (harness.cutsInPlace) {
        await small;
        delete expected['line-0'];
      } else {
        await expect(small).rejects.toBeInstanceOf(StoreIoError);
      }
      expect(contents(store)).toEqual(expected);

      harness.limitTo(undefined);
      await store.put('big', bigValue);
      await store.delete('line-1');
      expected.big = bigValue;
      delete expected['line-1'];
      await store.close();

      const reopened = await reopen(expected);
      expect(warn).not.toHaveBeenCalled();
      await reopened.close();
    });

    it('takes writes that just fit, a delete included, and refuses the next', async () => {
      const store = await harness.stores().open('cart');
      const expected = await fill(store, 2);
      const put = encodeRecord({ kind: 'put', key: 'last', json: '"fits"' });
      const removal = encodeRecord({ kind: 'delete', key: 'line-0' });
      harness.limitTo((await harness.usedBytes()) + put.length + removal.length);

      await store.put('last', 'fits');
      await store.delete('line-0');
      await expect(store.put('over', 'the limit')).rejects.toBeInstanceOf(StoreIoError);
      expected.last = 'fits';
      delete expected['line-0'];
      expect(contents(store)).toEqual(expected);
      await store.close();

      const reopened = await reopen(expected);
      expect(warn).not.toHaveBeenCalled();
      await reopened.close();
    });

    it('opens a log with a torn end on a disk without a byte to spare, with every entry', async () => {
      const store = await harness.stores().open('cart');
      const expected = await fill(store, 5);
      await store.close();
      const torn = encodeRecord({ kind: 'put', key: 'torn', json: '"lost"' }).slice(0, 10);
      await harness.tearLog('cart', torn);
      harness.limitTo(await harness.usedBytes());

      const reopened = await reopen(expected);
      expect(warn).toHaveBeenCalledWith(
        `Store "cart": dropped ${torn.length} damaged bytes from the end of cart.kv.`,
      );

      harness.limitTo(undefined);
      await reopened.put('after', 'room came back');
      expected.after = 'room came back';
      await reopened.close();
      warn.mockClear();
      const again = await reopen(expected);
      expect(warn).not.toHaveBeenCalled();
      await again.close();
    });

    it('keeps writing when compaction finds no room for its copy, and compacts once there is', async () => {
      const store = await harness.stores().open('cart');
      const expected: Record<string, JsonValue> = {};
      for (let i = 0; i < liveEntries; i++) {
        expected[`live-${i}`] = `${i} ${bigValue}`;
        await store.put(`live-${i}`, expected[`live-${i}`]);
      }
      harness.limitTo(limitForCompaction);
      for (let i = 0; i < writeLimit && warn.mock.calls.length === 0; i++) {
        await store.put('counter', `${i} ${bigValue}`);
      }
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Store "cart" could not compact its log'),
      );
      await store.put('counter', 'after the failed compaction');
      expected.counter = 'after the failed compaction';
      expect(contents(store)).toEqual(expected);

      harness.limitTo(undefined);
      await store.put('counter', 'compacted');
      expected.counter = 'compacted';
      expect(await harness.usedBytes()).toBeLessThan(limitForCompaction / 2);
      await store.close();
      const reopened = await reopen(expected);
      await reopened.close();
    });
  });
}
