import { type JsonValue } from './store';
import { type StoreChange, storeChange } from './store_changes';
import { type StoreCopy } from './store_copy';
import { deleteEntry, putEntry, readEntries } from './store_database';
import { StoreIoError, StoreNotOpenError } from './store_errors';
import { assertKey, assertWritableKey, valueJson } from './store_input';

/**
 * One open store in a browser tab. Reads come from this tab's copy; writes go to the store's
 * database, run one at a time in call order, and show in reads once committed. The other tabs
 * read a written key again from the database once the write is over; this tab does the same
 * for theirs, in the same queue as its own writes, so its copy never goes back to an older value.
 */
export class BrowserStore {
  private queue: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;
  // Names this tab's write locks apart from every other tab's (randomUUID is for secure pages
  // only, and the app may be served over plain http on a local network).
  private readonly writer = Array.from(crypto.getRandomValues(new Uint32Array(4)), (word) =>
    word.toString(36),
  ).join('-');
  private writes = 0;

  constructor(
    readonly name: string,
    private readonly database: IDBDatabase,
    private readonly copy: StoreCopy,
    private readonly channel: BroadcastChannel,
    private readonly onClosed: (store: BrowserStore) => void,
  ) {
    channel.onmessage = ({ data }: MessageEvent<unknown>) => {
      const change = storeChange(data);
      if (change !== undefined) this.rereadAfter(change);
    };
    // Taken away from under the store: a later build wants the database, or the user cleared the
    // site's data. Its copy would go stale, so the store closes, and a later open reads afresh.
    const lost = () => void this.close();
    database.addEventListener('versionchange', lost);
    database.addEventListener('close', lost);
  }

  /** False from the moment `close` is called. */
  get isOpen(): boolean {
    return this.closing === undefined;
  }

  /** A fresh copy of the value, or undefined if the key is absent. */
  get(key: string): JsonValue | undefined {
    this.assertOpen();
    assertKey(this.name, key);
    const json = this.copy.json(key);
    return json === undefined ? undefined : (JSON.parse(json) as JsonValue);
  }

  has(key: string): boolean {
    this.assertOpen();
    assertKey(this.name, key);
    return this.copy.has(key);
  }

  keys(): string[] {
    this.assertOpen();
    return this.copy.keys();
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.assertOpen();
    assertWritableKey(this.name, key);
    const json = valueJson(this.name, key, value);
    await this.write(key, async () => {
      this.copy.set(key, await putEntry(this.database, key, json));
    });
  }

  async delete(key: string): Promise<void> {
    this.assertOpen();
    assertKey(this.name, key);
    // Run even if this copy lacks the key: another tab may have put it a moment ago.
    await this.write(key, async () => {
      await deleteEntry(this.database, key);
      this.copy.delete(key);
    });
  }

  /** Waits for pending writes, then lets go of the database. */
  close(): Promise<void> {
    this.closing ??= this.queue.then(() => {
      this.channel.close();
      this.database.close();
      this.onClosed(this);
    });
    return this.closing;
  }

  /** Reads the keys of another tab's write again once that write is over. */
  rereadAfter({ keys, lock }: StoreChange): void {
    // Without locks (a page that is not secure), the writer tells only once it has committed.
    if (navigator.locks === undefined) return this.reread(keys);
    // Shared, so that it waits only for the writer; it holds nothing up itself.
    void navigator.locks
      .request(lock, { mode: 'shared' }, () => this.reread(keys))
      .catch(() => this.reread(keys));
  }

  /** Reads these keys again from the database, after everything queued before. */
  private reread(keys: readonly string[]): void {
    if (keys.length === 0 || !this.isOpen) return;
    this.queue = this.queue.then(async () => {
      try {
        for (const [key, entry] of await readEntries(this.database, keys)) {
          if (entry === undefined) this.copy.delete(key);
          else this.copy.set(key, entry);
        }
      } catch (error) {
        console.warn(new StoreIoError(this.name, 'could not read a change', error).message);
      }
    });
  }

  private assertOpen(): void {
    if (this.closing !== undefined) throw new StoreNotOpenError(this.name);
  }

  private write(key: string, write: () => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      const lock = `${this.channel.name}/${this.writer}/${this.writes++}`;
      const change: StoreChange = { keys: [key], lock };
      try {
        if (navigator.locks === undefined) {
          // No lock to say when the write is over: told once it is, so a tab that closes between
          // the commit and the message leaves the others a step behind until that key changes.
          await write();
          this.channel.postMessage(change);
        } else {
          await navigator.locks.request(lock, async () => {
            this.channel.postMessage(change);
            await write();
          });
        }
      } catch (error) {
        throw new StoreIoError(this.name, `could not write ${JSON.stringify(key)}`, error);
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
