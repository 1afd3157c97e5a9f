import { type LockResult, type StorageDirectory } from './storage_directory';

/** Where the web export serves the worker that holds the files (from `public/`). */
export const storeFileWorkerUrl = '/store_file_worker.js';
const lockNamePrefix = 'key-value-store/';

type FileRequest =
  | { op: 'exists' | 'read' | 'remove'; name: string }
  | { op: 'append' | 'write'; name: string; bytes: Uint8Array<ArrayBuffer> }
  | { op: 'truncate'; name: string; length: number }
  | { op: 'move'; name: string; to: string };

type FileReply = {
  id: number;
  result?: unknown;
  error?: { name: string; message: string };
};

type Pending = { resolve: (result: unknown) => void; reject: (error: unknown) => void };

/**
 * The root of the browser's origin-private file system, through a dedicated worker that holds a
 * synchronous access handle on each file: appends write at the end in place, and a torn end is
 * cut off in place. The worker starts on the first call, so only the tab that owns the stores
 * has one. Web Locks keep out a second holder; the lock file is only a marker.
 */
export class OpfsDirectory implements StorageDirectory {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(private readonly workerUrl: string = storeFileWorkerUrl) {}

  // The root always exists.
  async make(): Promise<void> {}

  exists(fileName: string): Promise<boolean> {
    return this.call({ op: 'exists', name: fileName }) as Promise<boolean>;
  }

  read(fileName: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.call({ op: 'read', name: fileName }) as Promise<Uint8Array<ArrayBuffer>>;
  }

  async append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.call({ op: 'append', name: fileName, bytes });
  }

  async write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.call({ op: 'write', name: fileName, bytes });
  }

  async truncate(fileName: string, length: number): Promise<void> {
    await this.call({ op: 'truncate', name: fileName, length });
  }

  async move(fromName: string, toName: string): Promise<void> {
    await this.call({ op: 'move', name: fromName, to: toName });
  }

  async remove(fileName: string): Promise<void> {
    await this.call({ op: 'remove', name: fileName });
  }

  lock(fileName: string): Promise<LockResult> {
    return new Promise<LockResult>((resolve, reject) => {
      const request = navigator.locks.request(
        lockNamePrefix + fileName,
        { ifAvailable: true },
        async (lock) => {
          if (lock === null) {
            resolve({ acquired: false, holder: 'another tab or window' });
            return;
          }
          let letGo = () => {};
          const held = new Promise<void>((done) => (letGo = done));
          // Only a marker: even a new empty file takes quota, and a full origin must still open.
          await this.write(fileName, new Uint8Array(0)).catch(() => undefined);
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

  private call(request: FileRequest): Promise<unknown> {
    const worker = this.startWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...request });
    });
  }

  private startWorker(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(this.workerUrl);
    worker.onmessage = ({ data }: MessageEvent<FileReply>) => {
      const pending = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (data.error === undefined) pending?.resolve(data.result);
      else pending?.reject(new DOMException(data.error.message, data.error.name));
    };
    // A worker that cannot start fails every call, and the next call tries a new one.
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The store's file worker failed: ${event.message || 'not loaded'}`);
      for (const { reject } of this.pending.values()) reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}
