import { OpfsDirectory } from '@/core/storage/opfs_directory';
import { type StorageDirectory } from '@/core/storage/storage_directory';

// The first call into the file system takes a phone-class CPU well over a tenth of a second, and
// it runs outside the page's thread: asked for here, as the bundle starts evaluating, it is under
// way long before start-up awaits it at its own step.
const earlyRoot = lookUpRoot();

function lookUpRoot(): Promise<FileSystemDirectoryHandle> | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return undefined;
  }
  const root = navigator.storage.getDirectory();
  // Start-up reports a refusal when it reaches its step; until then it is no error.
  root.catch(() => {});
  return root;
}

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
    await (earlyRoot ?? navigator.storage.getDirectory());
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Storage is unavailable: the origin-private file system refused (${reason}).`, {
      cause: error,
    });
  }
  return new OpfsDirectory();
}
