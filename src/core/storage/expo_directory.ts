import { type Directory, File, FileMode } from 'expo-file-system';

import { type LockResult, type StorageDirectory } from './storage_directory';

// A phone app runs its JavaScript in one process, so holders are only ever in this set, and a
// lock file without one here was left by a run that ended.
const heldLocks = new Set<string>();

/**
 * A folder on the phone. The platform offers no truncate, sync or lock, and its overwriting move
 * removes the target first: the store's own recovery covers each of these.
 */
export class ExpoDirectory implements StorageDirectory {
  constructor(private readonly directory: Directory) {}

  async make(): Promise<void> {
    this.directory.create({ intermediates: true, idempotent: true });
  }

  async exists(fileName: string): Promise<boolean> {
    return this.file(fileName).exists;
  }

  read(fileName: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.file(fileName).bytes();
  }

  // Not File.write with `append`: on iOS that goes through FileHandle.write(_:), whose failure on
  // a full disk is an Objective-C exception that ends the app. The module's own handle writes
  // through the throwing write(contentsOf:) on iOS and a FileChannel on Android, so a full disk
  // rejects like any other failed write. Checking Paths.availableDiskSpace first would still
  // leave that crash to a write the estimate lets through.
  async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const file = this.file(fileName);
    if (!file.exists) file.create();
    const handle = file.open(FileMode.Append);
    try {
      await handle.writeBytes(bytes);
    } catch (error) {
      // The write's failure is the one to report (a full disk), not a close that fails after it.
      try {
        handle.close();
      } catch {}
      throw error;
    }
    handle.close();
  }

  async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.file(fileName).write(bytes);
  }

  move(fromName: string, toName: string): Promise<void> {
    return this.file(fromName).move(this.file(toName), { overwrite: true });
  }

  async remove(fileName: string): Promise<void> {
    const file = this.file(fileName);
    if (file.exists) file.delete();
  }

  async lock(fileName: string): Promise<LockResult> {
    const marker = this.file(fileName);
    if (heldLocks.has(marker.uri)) return { acquired: false, holder: 'this app' };
    // Held before the marker is down, so that a second open meanwhile is kept out.
    heldLocks.add(marker.uri);
    try {
      await marker.write(new Uint8Array(0));
    } catch (error) {
      heldLocks.delete(marker.uri);
      throw error;
    }
    return {
      acquired: true,
      release: async () => {
        try {
          if (marker.exists) marker.delete();
        } finally {
          heldLocks.delete(marker.uri);
        }
      },
    };
  }

  private file(fileName: string): File {
    return new File(this.directory, fileName);
  }
}
