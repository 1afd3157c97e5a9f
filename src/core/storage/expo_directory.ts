import { type Directory, File } from 'expo-file-system';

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

  async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.file(fileName).write(bytes, { append: true });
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
    await marker.write(new Uint8Array(0));
    heldLocks.add(marker.uri);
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
