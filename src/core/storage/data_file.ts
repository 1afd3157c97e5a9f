import { type StorageDirectory } from './storage_directory';
import { type StoreFileNames } from './store_name';

/**
 * A store's log and its temporary twin. The log is only ever replaced through the temporary
 * file, so whatever a crash interrupts, one of the two holds every entry.
 */
export class DataFile {
  constructor(
    private readonly home: StorageDirectory,
    private readonly names: StoreFileNames,
  ) {}

  /** The whole log, created empty if the store is new. */
  async read(): Promise<Uint8Array<ArrayBuffer>> {
    if (await this.home.exists(this.names.data)) return this.home.read(this.names.data);
    const empty = new Uint8Array(0);
    await this.home.write(this.names.data, empty);
    return empty;
  }

  append(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.home.append(this.names.data, bytes);
  }

  /** Replaces the log with these bytes; if that fails, the log may be torn or missing. */
  async replace(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.writeReplacement(bytes);
    await this.promoteReplacement();
  }

  /**
   * Writes the replacement, leaving the log as it is. One that could not be written whole, as
   * on a full disk, is removed, so that it takes no room.
   */
  async writeReplacement(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      await this.home.write(this.names.temp, bytes);
    } catch (error) {
      await this.home.remove(this.names.temp).catch(() => undefined);
      throw error;
    }
  }

  /** Moves a written replacement over the log. */
  promoteReplacement(): Promise<void> {
    return this.home.move(this.names.temp, this.names.data);
  }

  /**
   * Cuts the log back to its first `length` bytes in place, where the platform can; false where
   * it cannot, or failed to.
   */
  async cutTo(length: number): Promise<boolean> {
    if (this.home.truncate === undefined) return false;
    try {
      await this.home.truncate(this.names.data, length);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Finishes or abandons a replacement that was cut short. The temporary file is moved only once
   * it is complete, and a replacement is never longer than the log it replaces. So a missing log
   * means the move had removed it, and a log that is a proper prefix of the temporary file is a
   * move that was copying: either way the temporary file is the whole store. Otherwise the log is.
   */
  async settle(): Promise<void> {
    const { data, temp } = this.names;
    if (!(await this.home.exists(temp))) return;
    const replacement = await this.home.read(temp);
    const log = (await this.home.exists(data)) ? await this.home.read(data) : undefined;
    if (log === undefined || isProperPrefix(log, replacement)) {
      await this.home.move(temp, data);
    } else {
      await this.home.remove(temp);
    }
  }
}

function isProperPrefix(prefix: Uint8Array, bytes: Uint8Array): boolean {
  if (prefix.length >= bytes.length) return false;
  for (let i = 0; i < prefix.length; i++) {
    if (prefix[i] !== bytes[i]) return false;
  }
  return true;
}
