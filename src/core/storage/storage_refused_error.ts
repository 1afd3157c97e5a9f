/** The browser offers the app no storage at all, as some private windows do. */
export class StorageRefusedError extends Error {
  override readonly name = 'StorageRefusedError';
}
