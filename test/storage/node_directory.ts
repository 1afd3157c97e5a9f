import { randomUUID } from 'node:crypto';
import {
  link,
  mkdir,
  open,
  readFile,
  realpath,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { LockResult, StorageDirectory } from '@/core/storage/storage_directory';

// How long to wait for another process that is removing a stale lock file before looking again.
const staleRemovalPauseMs = 1;

// Lock files this process holds, by real path, so a second holder in this process is kept out
// even though the pid in the file is alive, and a folder reached through a link is one folder.
const heldLocks = new Set<string>();
// Attempts on one lock file from this process, one at a time, so that a file naming this
// process while it holds nothing can only be a past run's.
const attempts = new Map<string, Promise<unknown>>();

/** A folder on a node file system: each write is synced before it resolves. */
export class NodeDirectory implements StorageDirectory {
  readonly path: string;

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

  append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.putSynced(fileName, 'a', bytes);
  }

  async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.putSynced(fileName, 'w', bytes);
    await this.syncDirectory();
  }

  async truncate(fileName: string, length: number): Promise<void> {
    const file = await open(this.pathOf(fileName), 'r+');
    try {
      await file.truncate(length);
      await file.sync();
    } finally {
      await file.close();
    }
  }

  async move(fromName: string, toName: string): Promise<void> {
    await rename(this.pathOf(fromName), this.pathOf(toName));
    await this.syncDirectory();
  }

  async remove(fileName: string): Promise<void> {
    await rm(this.pathOf(fileName), { force: true });
  }

  /**
   * A file holding the holder's pid, created whole: written under a name of its own, then linked
   * to the lock's name, which fails if that exists. A file naming a process that is gone, or this
   * process while it holds nothing, is left from a run that ended: it is taken over.
   */
  async lock(fileName: string): Promise<LockResult> {
    const path = join(await realpath(this.path), fileName);
    const attempt = (attempts.get(path) ?? Promise.resolve()).then(() => this.takeLock(path));
    attempts.set(
      path,
      attempt.catch(() => undefined),
    );
    return attempt;
  }

  private async takeLock(path: string): Promise<LockResult> {
    if (heldLocks.has(path)) return { acquired: false, holder: 'this process' };
    for (;;) {
      if (await createHolding(path)) {
        heldLocks.add(path);
        return { acquired: true, release: () => this.unlock(path) };
      }
      const found = await readLockFile(path);
      if (found === undefined) continue;
      if (isHeld(found.pid)) return { acquired: false, holder: `process ${found.pid}` };
      await removeStale(path, found.inode);
    }
  }

  private async unlock(path: string): Promise<void> {
    try {
      await rm(path, { force: true });
    } finally {
      heldLocks.delete(path);
    }
  }

  /** Writes the bytes through a handle opened with `flags` ('a' appends) and syncs them. */
  private async putSynced(
    fileName: string,
    flags: 'a' | 'w',
    bytes: Uint8Array<ArrayBuffer>,
  ): Promise<void> {
    const file = await open(this.pathOf(fileName), flags);
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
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

type LockFile = { readonly pid: number | undefined; readonly inode: number };

/** Creates the file holding this process's pid, whole; false if the name is taken. */
async function createHolding(path: string): Promise<boolean> {
  const temporary = `${path}.${randomUUID()}`;
  await writeFile(temporary, String(process.pid));
  try {
    await link(temporary, path);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await rm(temporary, { force: true });
  }
}

/** The pid in a lock file, if it holds one, and which file it is; undefined if it is gone. */
async function readLockFile(path: string): Promise<LockFile | undefined> {
  try {
    const { ino } = await stat(path);
    const text = (await readFile(path, 'utf8')).trim();
    return { pid: /^[1-9]\d*$/.test(text) ? Number(text) : undefined, inode: ino };
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Removes the stale lock file `inode` at `path`, unless another process is at it. Only the
 * process that creates the guard named after that file may remove it, and only while the name
 * still holds it, stale: nothing else can take the name while it is there, so a lock made after
 * it is never removed. A guard left by a process that died while removing is stale in turn, and
 * taken the same way.
 */
async function removeStale(path: string, inode: number): Promise<void> {
  const guard = `${path}.${inode}.stale`;
  if (await createHolding(guard)) {
    try {
      // Judged again, as the name may meanwhile hold a new lock that reuses the inode.
      const file = await readLockFile(path);
      if (file?.inode === inode && !isHeld(file.pid)) await rm(path);
    } finally {
      await rm(guard, { force: true });
    }
    return;
  }
  const guardFile = await readLockFile(guard);
  if (guardFile === undefined) return;
  if (isHeld(guardFile.pid)) await sleep(staleRemovalPauseMs);
  else await removeStale(guard, guardFile.inode);
}

// Another process's pid that is alive. This process's own pid in a file it does not hold was
// written by a past run with the same pid.
function isHeld(pid: number | undefined): boolean {
  return pid !== undefined && pid !== process.pid && isAlive(pid);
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
