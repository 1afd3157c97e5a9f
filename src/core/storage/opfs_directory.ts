import { type LockResult, type StorageDirectory } from './storage_directory';

// Not yet in every browser, nor in the DOM typings.
type MovableFileHandle = FileSystemFileHandle & { move?: (newName: string) => Promise<void> };

const LOCK_NAME_PREFIX = 'key-value-store/';

/**
 * A folder of the browser's origin-private file system, through the main-thread API. A writable
 * stream's changes land only when it closes, so each append or write is all or nothing. Web Locks
 * keep out other tabs; the lock file is only a marker.
 */
export class OpfsDirectory implements StorageDirectory {
  constructor(private readonly directory: FileSystemDirectoryHandle) {}

  // A handle always names a folder that exists.
  async make(): Promise<void> {}

  async exists(fileName: string): Promise<boolean> {
    try {
      await this.directory.getFileHandle(fileName);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async read(fileName: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = await (await this.directory.getFileHandle(fileName)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const handle = await this.directory.getFileHandle(fileName, { create: true });
    const { size } = await handle.getFile();
    await commit(handle, true, size, bytes);
  }

  async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const handle = await this.directory.getFileHandle(fileName, { create: true });
    await commit(handle, false, 0, bytes);
  }

  // Whether `move` may overwrite differs between browsers, so the target goes first.
  async move(fromName: string, toName: string): Promise<void> {
    const source: MovableFileHandle = await this.directory.getFileHandle(fromName);
    if (source.move) {
      await this.remove(toName);
      await source.move(toName);
    } else {
      await this.write(toName, await this.read(fromName));
      await this.remove(fromName);
    }
  }

  async remove(fileName: string): Promise<void> {
    try {
      await this.directory.removeEntry(fileName);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  lock(fileName: string): Promise<LockResult> {
    return new Promise<LockResult>((resolve, reject) => {
      const request = navigator.locks.request(
        LOCK_NAME_PREFIX + fileName,
        { ifAvailable: true },
        async (lock) => {
          if (lock === null) {
            resolve({ acquired: false, holder: 'another tab or window' });
            return;
          }
          let letGo = () => {};
          const held = new Promise<void>((done) => (letGo = done));
          try {
            await this.write(fileName, new Uint8Array(0));
          } catch (error) {
            reject(error);
            return;
          }
          resolve({
            acquired: true,
            release: async () => {
              try {
                await this.remove(fileName);
              } finally {
                letGo();
              }
            },
          });
          await held;
        },
      );
      request.catch(reject);
    });
  }
}

async function commit(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  position: number,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData });
  try {
    await writable.write({ type: 'write', position, data: bytes });
    await writable.close();
  } catch (error) {
    await writable.abort();
    throw error;
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
