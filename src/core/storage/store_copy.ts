/** An entry as the database holds it: `seq` orders keys by their first put. */
export type CopiedEntry = { readonly seq: number; readonly json: string };

/**
 * A store's entries as one tab last read them, keys in the order they were first put since
 * their last delete, as the database's sequence numbers say; the order a tab learns them in
 * does not matter.
 */
export class StoreCopy {
  private entries = new Map<string, CopiedEntry>();
  private lastSeq = -Infinity;

  constructor(entries: Iterable<readonly [string, CopiedEntry]>) {
    this.reorder([...entries]);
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

  set(key: string, entry: CopiedEntry): void {
    const present = this.entries.get(key);
    if (present?.seq === entry.seq) {
      this.entries.set(key, entry);
      return;
    }
    // Deleted and put again since this tab last read it: it moves to its new place.
    if (present) this.entries.delete(key);
    if (entry.seq > this.lastSeq) {
      this.entries.set(key, entry);
      this.lastSeq = entry.seq;
      return;
    }
    // First put in another tab before a key this tab already has.
    this.reorder([...this.entries, [key, entry]]);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  private reorder(entries: (readonly [string, CopiedEntry])[]): void {
    entries.sort(([, a], [, b]) => a.seq - b.seq);
    this.entries = new Map(entries);
    this.lastSeq = entries.length > 0 ? entries[entries.length - 1][1].seq : -Infinity;
  }
}
