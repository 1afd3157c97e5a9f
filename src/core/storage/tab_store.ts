import { type LogRecord } from './log_frame';
import { type JsonValue } from './store';
import { StoreNotOpenError } from './store_errors';
import { assertKey, assertWritableKey, valueJson } from './store_input';

export type ForwardedWrite =
  | { readonly kind: 'put'; readonly key: string; readonly json: string }
  | { readonly kind: 'delete'; readonly key: string };

/**
 * A store as one tab sees it: reads come from this tab's copy of the entries, which every write
 * of every tab reaches in the order the owner put them in the log; writes go to the owner, and
 * resolve once they are in the log and in this copy.
 */
export class TabStore {
  private readonly entries = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    entries: Iterable<readonly [string, JsonValue]>,
    private readonly forward: (write: ForwardedWrite) => Promise<void>,
    private readonly onClosed: (store: TabStore) => void,
  ) {
    this.reset(entries);
  }

  /** False from the moment `close` is called. */
  get isOpen(): boolean {
    return this.closing === undefined;
  }

  /** A fresh copy of the value, or undefined if the key is absent. */
  get(key: string): JsonValue | undefined {
    this.assertOpen();
    assertKey(this.name, key);
    const json = this.entries.get(key);
    return json === undefined ? undefined : (JSON.parse(json) as JsonValue);
  }

  has(key: string): boolean {
    this.assertOpen();
    assertKey(this.name, key);
    return this.entries.has(key);
  }

  keys(): string[] {
    this.assertOpen();
    return [...this.entries.keys()];
  }

  put(key: string, value: JsonValue): Promise<void> {
    this.assertOpen();
    assertWritableKey(this.name, key);
    return this.send({ kind: 'put', key, json: valueJson(this.name, key, value) });
  }

  delete(key: string): Promise<void> {
    this.assertOpen();
    assertKey(this.name, key);
    return this.send({ kind: 'delete', key });
  }

  /** Waits for this tab's pending writes; the owner keeps the files for the other tabs. */
  close(): Promise<void> {
    this.closing ??= this.writes.then(() => this.onClosed(this));
    return this.closing;
  }

  /** A write in the log, from any tab. */
  apply(record: LogRecord): void {
    if (record.kind === 'put') this.entries.set(record.key, record.json);
    else this.entries.delete(record.key);
  }

  /** Every entry as the owner has it now. */
  reset(entries: Iterable<readonly [string, JsonValue]>): void {
    this.entries.clear();
    for (const [key, value] of entries) this.entries.set(key, JSON.stringify(value));
  }

  private send(write: ForwardedWrite): Promise<void> {
    const sent = this.forward(write);
    this.writes = Promise.all([this.writes, sent.catch(() => undefined)]);
    return sent;
  }

  private assertOpen(): void {
    if (this.closing !== undefined) throw new StoreNotOpenError(this.name);
  }
}
