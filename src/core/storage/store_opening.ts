import { DataFile } from './data_file';
import { replayLog } from './live_entries';
import { type StorageDirectory } from './storage_directory';
import { Store } from './store';
import { StoreError, StoreIoError, StoreLockedError } from './store_errors';
import { storeFileNames } from './store_name';

/**
 * Locks the store, settles an interrupted replacement and replays the log. A torn or damaged
 * frame is no failure: the log is cut back to the intact frames before it.
 */
export async function openStore(
  home: StorageDirectory,
  name: string,
  onClosed: (store: Store) => void,
): Promise<Store> {
  const names = storeFileNames(name);
  await home.make().catch((error: unknown) => {
    throw new StoreIoError(name, 'could not create its directory', error);
  });
  const lock = await home.lock(names.lock).catch((error: unknown) => {
    throw new StoreIoError(name, 'could not be locked', error);
  });
  if (!lock.acquired) throw new StoreLockedError(name, lock.holder);
  try {
    const file = new DataFile(home, names);
    await file.settle();
    const log = await file.read();
    const { entries, intactBytes } = replayLog(log);
    const needsRewrite = intactBytes < log.length && !(await cutDamage(file, log, intactBytes));
    if (intactBytes < log.length) {
      console.warn(
        `Store "${name}": dropped ${log.length - intactBytes} damaged bytes from the end of ${names.data}.`,
      );
    }
    const logState = { bytes: intactBytes, needsRewrite };
    return new Store(name, file, entries, logState, lock.release, onClosed);
  } catch (error) {
    await lock.release().catch(() => undefined);
    throw error instanceof StoreError
      ? error
      : new StoreIoError(name, 'could not be opened', error);
  }
}

/**
 * Cuts the damaged end off the log: in place where the platform can truncate, else by writing
 * the intact part anew. False if neither worked, as on a full disk: the store then opens with
 * the intact entries, which are in memory, and rewrites its log once there is room.
 */
async function cutDamage(
  file: DataFile,
  log: Uint8Array<ArrayBuffer>,
  intactBytes: number,
): Promise<boolean> {
  if (await file.cutTo(intactBytes)) return true;
  try {
    await file.replace(log.subarray(0, intactBytes));
    return true;
  } catch {
    return false;
  }
}
