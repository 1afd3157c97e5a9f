import { decodeFrame, encodeRecord, type LogRecord } from './log_frame';

type LiveEntry = { readonly json: string; readonly frameBytes: number };

export type ReplayedLog = {
  readonly entries: LiveEntries;
  /** Where the first torn or damaged frame starts, or the length of a sound log. */
  readonly intactBytes: number;
};

/** The latest put of every key that is not deleted, and how much of the log those puts take. */
export class LiveEntries {
  private readonly entries = new Map<string, LiveEntry>();
  private bytes = 0;

  get liveBytes(): number {
    return this.bytes;
  }

  json(key: string): string | undefined {
    return this.entries.get(key)?.json;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Applies a record that now ends the log, taking `frameBytes` of it. */
  apply(record: LogRecord, frameBytes: number): void {
    this.bytes -= this.entries.get(record.key)?.frameBytes ?? 0;
    if (record.kind === 'put') {
      this.entries.set(record.key, { json: record.json, frameBytes });
      this.bytes += frameBytes;
    } else {
      this.entries.delete(record.key);
    }
  }

  /** A log holding just these entries. */
  encode(): Uint8Array<ArrayBuffer> {
    const log = new Uint8Array(this.bytes);
    let offset = 0;
    for (const [key, { json }] of this.entries) {
      const frame = encodeRecord({ kind: 'put', key, json });
      log.set(frame, offset);
      offset += frame.length;
    }
    return log;
  }
}

/** Reads a log up to its first torn or damaged frame. */
export function replayLog(log: Uint8Array): ReplayedLog {
  const entries = new LiveEntries();
  let offset = 0;
  for (let frame = decodeFrame(log, 0); frame !== undefined; frame = decodeFrame(log, offset)) {
    entries.apply(frame.record, frame.end - offset);
    offset = frame.end;
  }
  return { entries, intactBytes: offset };
}
