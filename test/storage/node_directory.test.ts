/** @jest-environment node */
import { type ChildProcess, fork, spawnSync } from 'node:child_process';
import { mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { StoreIoError, StoreLockedError } from '@/core/storage/store_errors';

import { type ContenderOrder, type ContenderReport } from './lock_contender';
import { NodeDirectory } from './node_directory';
import { useTemporaryHome } from './temporary_home';

// Rounds of the race for each state of the lock file, each between two to four processes.
const raceRounds = 25;
const maxContenders = 4;
// Long enough for every contender to have its order before the instant they all start at.
const raceStartDelayMs = 30;
/**
 * Covers starting the contenders as well as all the rounds, so it takes the place of Jest's
 * default limit for these cases.
 */
const raceTimeoutMs = 60_000;

/** The pid of a process that has already ended, as a crashed run's would be. */
function endedPid(): number {
  // `spawnSync` returns only once the child has exited, so the pid belongs to no running process
  // unless the system has handed it out again.
  const { pid } = spawnSync(process.execPath, ['-e', '']);
  // Without this, a failed start would put the text "undefined" in the lock file, and the case
  // would test a garbled file instead.
  if (pid === undefined) throw new Error('could not start a process');
  return pid;
}

describe('locking with NodeDirectory', () => {
  const home = useTemporaryHome();

  it('refuses a store whose lock file names a live process, naming the store and the holder', async () => {
    // The parent is alive while this test runs and is not this process, whose own pid would be
    // taken over, as a case below shows.
    const holder = String(process.ppid);
    await writeFile(home.file('prefs.lock'), holder);

    const open = home.stores().open('prefs');
    await expect(open).rejects.toBeInstanceOf(StoreLockedError);
    await expect(open).rejects.toThrow(`Store "prefs" is locked by process ${holder}.`);
    // The refused open leaves no log behind, and the holder's lock file stays untouched.
    expect(await readdir(home.path)).toEqual(['prefs.lock']);
    expect(await readFile(home.file('prefs.lock'), 'utf8')).toBe(holder);
  });

  // Contents are functions so that `endedPid` starts its process when the case runs, not while the
  // table is built.
  it.each([
    ['a process that has ended', () => String(endedPid())],
    ['nothing, as when a run died while taking it', () => ''],
    ['no pid at all', () => 'not a pid'],
    ['this process, which is not holding it', () => String(process.pid)],
  ])('takes over a lock file left naming %s', async (_, content) => {
    await writeFile(home.file('prefs.lock'), content());
    const store = await home.stores().open('prefs');
    expect(await readFile(home.file('prefs.lock'), 'utf8')).toBe(String(process.pid));
    await store.close();
  });

  // The lock file holds this process's pid here and in the leftover case above, so the pid alone
  // cannot tell a held lock from a stale one.
  it('keeps out a second holder in this process until the first closes', async () => {
    const first = await home.stores().open('prefs');
    const second = home.stores();
    await expect(second.open('prefs')).rejects.toThrow(
      new StoreLockedError('prefs', 'this process').message,
    );
    await first.close();
    await expect(second.open('prefs')).resolves.toBeDefined();
  });

  it('lets go of the lock when the log cannot be read, and says which store failed', async () => {
    // A folder in the log's place makes reading it fail with EISDIR; the listing at the end shows
    // that no lock file outlives the failure.
    await mkdir(home.file('prefs.kv'));
    const open = home.stores().open('prefs');
    await expect(open).rejects.toBeInstanceOf(StoreIoError);
    await expect(open).rejects.toThrow(/^Store "prefs" could not be opened: EISDIR/);
    expect(await readdir(home.path)).toEqual(['prefs.kv']);
  });

  it('counts a folder reached through a symbolic link as the same store', async () => {
    await mkdir(home.file('real'));
    await symlink(home.file('real'), home.file('linked'));
    const first = await home.stores(new NodeDirectory(home.file('real'))).open('prefs');
    await expect(home.stores(new NodeDirectory(home.file('linked'))).open('prefs')).rejects.toThrow(
      new StoreLockedError('prefs', 'this process').message,
    );
    await first.close();
  });
});

describe('a lock raced for by several processes', () => {
  const home = useTemporaryHome();
  let contenders: ChildProcess[] = [];

  afterEach(() => {
    for (const contender of contenders) contender.kill();
    contenders = [];
  });

  // Settles on whichever comes first, a message or an exit, so a contender that dies fails the
  // test at once instead of leaving it to time out. Removing the exit listener keeps them from
  // piling up over the rounds.
  function nextReport(contender: ChildProcess): Promise<ContenderReport> {
    return new Promise((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`a contender exited with ${code}`));
      contender.once('exit', onExit);
      contender.once('message', (report: ContenderReport) => {
        contender.off('exit', onExit);
        resolve(report);
      });
    });
  }

  // Reports carry no id: the next message counts as the answer, so a contender must have only one
  // order outstanding.
  function order(contender: ChildProcess, message: ContenderOrder): Promise<ContenderReport> {
    const report = nextReport(contender);
    contender.send(message);
    return report;
  }

  it.each([
    ['no lock file', undefined],
    ['a lock file of a process that has ended', () => String(endedPid())],
    ['an empty lock file', () => ''],
    ['a garbled lock file', () => '\u0000\u00ff garbled'],
  ])(
    'has exactly one winner in every round, starting from %s',
    async (_, content) => {
      const lockFile = home.file('prefs.lock');
      // The contenders are forked once and serve every round; tsx lets Node load their TypeScript.
      contenders = Array.from({ length: maxContenders }, () =>
        fork(join(__dirname, 'lock_contender.ts'), [home.path, 'prefs.lock'], {
          execArgv: ['--import', 'tsx'],
        }),
      );
      // Made before the racing starts, one per round; with no `content` this stays undefined and
      // no lock file is written.
      const stale = content && Array.from({ length: raceRounds }, content);
      const outcomes: string[] = [];
      for (let round = 0; round < raceRounds; round++) {
        await rm(lockFile, { force: true });
        if (stale) await writeFile(lockFile, stale[round]);
        // Rounds 0, 1, 2 and 3 race 2, 3, 4 and 2 processes.
        const racing = contenders.slice(0, 2 + (round % (maxContenders - 1)));
        const lockAt = Date.now() + raceStartDelayMs;
        const reports = await Promise.all(racing.map((c) => order(c, { lockAt })));
        const winners = racing.filter((_, i) => reports[i].acquired);
        const holders = reports.filter((r) => !r.acquired).map((r) => r.holder);
        const winner = winners.length === 1 ? `process ${winners[0].pid}` : undefined;
        // Outcomes are gathered as text, so a failure shows what happened in each round. A round
        // counts only if every loser names the winner and the file holds its pid.
        outcomes.push(
          winners.length === 1 &&
            holders.every((holder) => holder === winner) &&
            (await readFile(lockFile, 'utf8')) === String(winners[0].pid)
            ? 'one winner'
            : `${winners.length} winners, the others saw ${holders.join(', ')}`,
        );
        // Every winner lets go before the next round resets the file; otherwise a contender would
        // carry its lock into that race.
        await Promise.all(winners.map((c) => order(c, { release: true })));
      }
      expect(outcomes).toEqual(Array(raceRounds).fill('one winner'));
      expect((await readdir(home.path)).filter((name) => name !== 'prefs.lock')).toEqual([]);
    },
    raceTimeoutMs,
  );
});
