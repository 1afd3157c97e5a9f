import { OpfsDirectory } from '@/core/storage/opfs_directory';
import { type StorageDirectory } from '@/core/storage/storage_directory';

/** The root of the origin-private file system; rejects where the browser cannot keep files. */
export async function getDocumentsDirectory(): Promise<StorageDirectory> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('Storage is unavailable: this browser has no origin-private file system.');
  }
  // The tabs elect the owner of the files through Web Locks, and talk to it over a channel.
  if (typeof navigator.locks?.request !== 'function') {
    throw new Error('Storage is unavailable: this browser has no Web Locks.');
  }
  if (typeof BroadcastChannel !== 'function' || typeof Worker !== 'function') {
    throw new Error('Storage is unavailable: this browser has no broadcast channels or workers.');
  }
  try {
    await navigator.storage.getDirectory();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Storage is unavailable: the origin-private file system refused (${reason}).`, {
      cause: error,
    });
  }
  return new OpfsDirectory();
}
