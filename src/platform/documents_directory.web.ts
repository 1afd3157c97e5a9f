import { StorageRefusedError } from '@/core/storage/storage_refused_error';

/** The app's home in the browser: the name its stores' databases are kept under. */
const home = 'zu-store';

// Asked for as the bundle starts evaluating, so the browser's answer is under way long before
// start-up awaits it at its own step. A refusal is no error until start-up reaches that step.
const earlyProbe = probeStorage();
earlyProbe.catch(() => {});

/**
 * Opens the home's own database, which holds nothing, to learn whether the browser will keep
 * data at all: some private windows, and settings that block site data, refuse it.
 */
async function probeStorage(): Promise<void> {
  let databases: IDBFactory | undefined;
  try {
    databases = globalThis.indexedDB ?? undefined;
  } catch (error) {
    // Reading the global throws where the user has blocked site data.
    throw new StorageRefusedError('Storage is unavailable: IndexedDB is blocked.', {
      cause: error,
    });
  }
  if (databases === undefined) {
    throw new StorageRefusedError('Storage is unavailable: this browser has no IndexedDB.');
  }
  const refusal = await openAndClose(databases, home);
  // A full origin still keeps data: the stores then fail with their own full-disk error.
  if (refusal !== null && refusal.name !== 'QuotaExceededError') {
    throw new StorageRefusedError('Storage is unavailable: the browser refused IndexedDB.', {
      cause: refusal,
    });
  }
}

/** Opens a database and lets go of it at once; the error, or null once it opened. */
function openAndClose(databases: IDBFactory, name: string): Promise<DOMException | Error | null> {
  return new Promise((resolve) => {
    try {
      const request = databases.open(name);
      request.onsuccess = () => {
        request.result.close();
        resolve(null);
      };
      request.onerror = (event) => {
        // Handled here: the refusal is start-up's to report, at its step.
        event.preventDefault();
        resolve(request.error ?? new Error('The open failed.'));
      };
    } catch (error) {
      // Some browsers throw from open() itself where they keep no data.
      resolve(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The home of the app's stores; rejects where the browser offers no storage at all. */
export async function getDocumentsDirectory(): Promise<string> {
  await earlyProbe;
  return home;
}
