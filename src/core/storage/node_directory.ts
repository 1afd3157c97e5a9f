import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { type LockResult, type StorageDirectory } from './storage_directory';

// Taking a stale lock races with another process taking it too; a few rounds settle who won.
const LOCK_ATTEMPTS = 3;

// Lock files this process holds, so a second holder in this process is kept out even though
// the pid in the file is alive.
const heldLocks = new Set<string>();

/** A folder on a node file system: each write is synced before it resolves. */
export class NodeDirectory implements StorageDirectory {
  readonly path: string;

  // Resolved, so that two spellings of one folder share their held locks.
  constructor(path: string) {
    this.path = resolve(path);
  }

  async make(): Promise<void> {
    await mkdir(this.path, { recursive: true });
  }

  async exists(fileName: string): Promise<boolean> {
    try {
      await stat(this.pathOf(fileName));
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  read(fileName: string): Promise<Uint8Array<ArrayBuffer>> {
    return readFile(this.pathOf(fileName));
  }

  async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const file = await open(this.pathOf(fileName), 'a');
    try {
      await file.appendFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
  }

  async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const file = await open(this.pathOf(fileName), 'w');
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
    await this.syncDirectory();
  }

  async move(fromName: string, toName: string): Promise<void> {
    await rename(this.pathOf(fromName), this.pathOf(toName));
    await this.syncDirectory();
  }

  async remove(fileName: string): Promise<void> {
    await rm(this.pathOf(fileName), { force: true });
  }

  /**
   * An exclusively created file holding the holder's pid. A file naming a process that is gone,
   * or this process without it holding the lock, is left from a run that ended: it is taken over.
   */
  async lock(fileName: string): Promise<LockResult> {
    const path = this.pathOf(fileName);
    if (heldLocks.has(path)) return { acquired: false, holder: 'this process' };
    for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
      try {
        await writeFile(path, String(process.pid), { flag: 'wx' });
        heldLocks.add(path);
        return { acquired: true, release: () => this.unlock(path) };
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      const holder = await readHolder(path);
      if (holder !== undefined && holder !== process.pid && isAlive(holder)) {
        return { acquired: false, holder: `process ${holder}` };
      }
      await rm(path, { force: true });
    }
    return { acquired: false, holder: 'another process' };
  }

  private async unlock(path: string): Promise<void> {
    try {
      await rm(path, { force: true });
    } finally {
      heldLocks.delete(path);
    }
  }

  private pathOf(fileName: string): string {
    return join(this.path, fileName);
  }

  // A rename or a new file is only durable once its directory is synced. Windows cannot open a
  // directory for that, and does not need it.
  private async syncDirectory(): Promise<void> {
    if (process.platform === 'win32') return;
    const directory = await open(this.path, 'r');
    try {
      await directory.sync();
    } finally {
      await directory.close();
    }
  }
}

/** The pid in a lock file; undefined if the file is gone or does not hold one. */
async function readHolder(path: string): Promise<number | undefined> {
  try {
    const text = (await readFile(path, 'utf8')).trim();
    return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

function errorCode(error: unknown): unknown {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}
