import { type DataFile } from './data_file';
import { type LiveEntries } from './live_entries';
import { encodeRecord } from './log_frame';
import { StoreIoError, StoreNotOpenError } from './store_errors';
import { assertKey, assertWritableKey, valueJson } from './store_input';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

// The log is rewritten with only its live entries once it is at least this long and more than
// this share of it is overwritten or deleted entries.
const compactionMinBytes = 64 * 1024;
const compactionDeadShare = 0.5;

/**
 * One open store. Reads come from memory. Writes run one at a time in call order and show in
 * reads once they are in the log.
 */
export class Store {
  private fileBytes: number;
  private queue: Promise<void> = Promise.resolve();
  // The log may end in torn bytes that could not be cut, or be missing after a failed move: it
  // is rewritten from memory before anything more is appended, which waits until there is room.
  private needsRewrite: boolean;
  private closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    private readonly file: DataFile,
    private readonly entries: LiveEntries,
    log: { readonly bytes: number; readonly needsRewrite: boolean },
    private readonly releaseLock: () => Promise<void>,
    private readonly onClosed: (store: Store) => void,
  ) {
    this.fileBytes = log.bytes;
    this.needsRewrite = log.needsRewrite;
  }

  /** False from the moment `close` is called. */
  get isOpen(): boolean {
    return this.closing === undefined;
  }

  /** A fresh copy of the value, or undefined if the key is absent. */
  get(key: string): JsonValue | undefined {
    this.assertOpen();
    assertKey(this.name, key);
    const json = this.entries.json(key);
    return json === undefined ? undefined : (JSON.parse(json) as JsonValue);
  }

  has(key: string): boolean {
    this.assertOpen();
    assertKey(this.name, key);
    return this.entries.has(key);
  }

  keys(): string[] {
    this.assertOpen();
    return this.entries.keys();
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.assertOpen();
    assertWritableKey(this.name, key);
    const json = valueJson(this.name, key, value);
    const record = { kind: 'put', key, json } as const;
    const frame = encodeRecord(record);
    await this.enqueue(key, async () => {
      await this.append(frame);
      this.entries.apply(record, frame.length);
    });
  }

  async delete(key: string): Promise<void> {
    this.assertOpen();
    assertKey(this.name, key);
    await this.enqueue(key, async () => {
      if (!this.entries.has(key)) return;
      const record = { kind: 'delete', key } as const;
      const frame = encodeRecord(record);
      await this.append(frame);
      this.entries.apply(record, frame.length);
    });
  }

  /** Waits for pending writes, then lets go of the store's files. */
  close(): Promise<void> {
    this.closing ??= this.queue.then(async () => {
      try {
        await this.releaseLock();
      } catch (error) {
        throw new StoreIoError(this.name, 'could not be unlocked', error);
      } finally {
        this.onClosed(this);
      }
    });
    return this.closing;
  }

  private assertOpen(): void {
    if (this.closing !== undefined) throw new StoreNotOpenError(this.name);
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      try {
        await write();
      } catch (error) {
        throw new StoreIoError(this.name, `could not write ${JSON.stringify(key)}`, error);
      }
      await this.compactIfMostlyDead();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async append(frame: Uint8Array<ArrayBuffer>): Promise<void> {
    if (this.needsRewrite) await this.rewrite();
    try {
      await this.file.append(frame);
    } catch (error) {
      // A failed append, as on a full disk, may leave part of the frame behind.
      if (!(await this.file.cutTo(this.fileBytes))) this.needsRewrite = true;
      throw error;
    }
    this.fileBytes += frame.length;
  }

  // The write that triggered compaction is already in the log, so a failure here is no failure
  // of that write; and one that fails before the move, as on a full disk, leaves the log whole.
  private async compactIfMostlyDead(): Promise<void> {
    const deadBytes = this.fileBytes - this.entries.liveBytes;
    if (this.fileBytes < compactionMinBytes) return;
    if (deadBytes <= this.fileBytes * compactionDeadShare) return;
    const log = this.entries.encode();
    try {
      await this.file.writeReplacement(log);
    } catch (error) {
      console.warn(new StoreIoError(this.name, 'could not compact its log', error).message);
      return;
    }
    try {
      await this.file.promoteReplacement();
      this.fileBytes = log.length;
    } catch (error) {
      this.needsRewrite = true;
      console.warn(new StoreIoError(this.name, 'could not compact its log', error).message);
    }
  }

  private async rewrite(): Promise<void> {
    await this.file.settle();
    const log = this.entries.encode();
    await this.file.replace(log);
    this.fileBytes = log.length;
    this.needsRewrite = false;
  }
}
