/**
 * The folder a store keeps its files in, as the engine needs it. File names are plain names in
 * this folder; byte arrays are whole files or whole appends.
 */
export interface StorageDirectory {
  /** Creates the folder if it is missing. */
  make(): Promise<void>;
  exists(fileName: string): Promise<boolean>;
  /** The whole file. */
  read(fileName: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Adds bytes at the end, creating the file if missing; on disk once resolved. */
  append(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Creates or overwrites the file with exactly these bytes. */
  write(fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /**
   * Moves a file over another. Some backends remove the target first, or copy and then remove
   * the source, so a crash can leave either file alone or both.
   */
  move(fromName: string, toName: string): Promise<void>;
  /**
   * Cuts the file back to its first `length` bytes, in place; it needs no free space. Absent
   * where the platform cannot truncate.
   */
  truncate?(fileName: string, length: number): Promise<void>;
  /** Removes the file if it exists. */
  remove(fileName: string): Promise<void>;
  /** Takes the lock marked by this file, or says who holds it. */
  lock(fileName: string): Promise<LockResult>;
}

export type LockResult =
  | { readonly acquired: true; readonly release: () => Promise<void> }
  | { readonly acquired: false; readonly holder: string };
