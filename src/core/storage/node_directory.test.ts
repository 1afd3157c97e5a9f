/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';

import { StoreIoError, StoreLockedError } from './store_errors';
import { useTemporaryHome } from './temporary_home';

/** The pid of a process that has already ended, as a crashed run's would be. */
function endedPid(): number {
  // spawnSync returns only after the child has exited, so the pid no longer names that process.
  const { pid } = spawnSync(process.execPath, ['-e', '']);
  if (pid === undefined) throw new Error('could not start a process');
  return pid;
}

describe('locking with NodeDirectory', () => {
  const home = useTemporaryHome();

  it('refuses a store whose lock file names a live process, naming the store and the holder', async () => {
    // The parent is alive and is not this process; our own pid would be taken as left over and
    // replaced.
    const holder = String(process.ppid);
    await writeFile(home.file('prefs.lock'), holder);

    const open = home.stores().open('prefs');
    await expect(open).rejects.toBeInstanceOf(StoreLockedError);
    await expect(open).rejects.toThrow(`Store "prefs" is locked by process ${holder}.`);
    expect(await readdir(home.path)).toEqual(['prefs.lock']);
    expect(await readFile(home.file('prefs.lock'), 'utf8')).toBe(holder);
  });

  it.each([
    ['a process that has ended', () => String(endedPid())],
    ['nothing, as when a run died while taking it', () => ''],
    ['no pid at all', () => 'not a pid'],
    ['this process, which is not holding it', () => String(process.pid)],
  ])('takes over a lock file left naming %s', async (_, content) => {
    // Text that is not a pid reads as no holder. In each case the first exclusive create fails on
    // the existing file, the file is removed, and the second attempt writes our pid.
    await writeFile(home.file('prefs.lock'), content());
    const store = await home.stores().open('prefs');
    expect(await readFile(home.file('prefs.lock'), 'utf8')).toBe(String(process.pid));
    await store.close();
  });

  it('keeps out a second holder in this process until the first closes', async () => {
    const first = await home.stores().open('prefs');
    const second = home.stores();
    // The heldLocks set keeps the second out, not the file: that names our own pid, which by
    // itself would count as stale and be taken over.
    await expect(second.open('prefs')).rejects.toThrow(
      new StoreLockedError('prefs', 'this process').message,
    );
    await first.close();
    await expect(second.open('prefs')).resolves.toBeDefined();
  });

  it('lets go of the lock when the log cannot be read, and says which store failed', async () => {
    // A folder in the log's place exists but cannot be read as a file, so the open fails with the
    // lock already taken.
    await mkdir(home.file('prefs.kv'));
    const open = home.stores().open('prefs');
    await expect(open).rejects.toBeInstanceOf(StoreIoError);
    await expect(open).rejects.toThrow(/^Store "prefs" could not be opened: EISDIR/);
    // Only the folder is left, so the failed open removed its lock file.
    expect(await readdir(home.path)).toEqual(['prefs.kv']);
  });
});
