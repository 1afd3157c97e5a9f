import { Platform } from 'react-native';

import { NativeCrash, nativeQueue } from './native_queue';

/**
 * An in-memory stand-in for expo-file-system's File and Directory classes, with the platform's
 * behaviour that matters to the stores: what the module declares asynchronous settles in a later
 * task (out of call order on Android), writes create missing files but not folders, there is no
 * truncate, an overwriting move removes its target before it looks at its source, and a full disk
 * leaves part of a write behind. Appending with `File.write` to a file on a full iPhone disk ends
 * the app, as the platform's FileHandle.write(_:) does.
 */
export type FakeFileSystem = {
  files: Map<string, Uint8Array>;
  /** Folder URIs, each ending in `/` as the module gives them. */
  directories: Set<string>;
  /** The next overwriting move stops once it has removed its target, as a crash would. */
  crashNextMove: boolean;
  /** Writes that would take all files past this many bytes put down what fits, then fail. */
  budget: number | undefined;
  /** When set, every write of a file rejects with this error and puts nothing down. */
  writeError: Error | undefined;
  /** When set, closing a file handle throws this, as iOS's FileHandle.close() can. */
  closeError: Error | undefined;
};

type PathPart = string | { uri: string };
type ExpoFileSystem = typeof import('expo-file-system');

export const documentsUri = 'file:///data/user/0/store.zu.client/files/';

const { Paths: modulePaths, FileMode } = jest.requireActual<ExpoFileSystem>('expo-file-system');

export function fakeExpoFileSystem() {
  const fake: FakeFileSystem = {
    files: new Map(),
    directories: new Set(),
    crashNextMove: false,
    budget: undefined,
    writeError: undefined,
    closeError: undefined,
  };
  const later = nativeQueue();
  const os = Platform.OS;
  const usedBytes = () => [...fake.files.values()].reduce((sum, file) => sum + file.length, 0);
  // The module's classes join their parts with its own Paths.join; the native side then writes
  // a folder's URI with a trailing slash and a file's without.
  const joined = (parts: PathPart[]) =>
    modulePaths.join(...(parts as Parameters<typeof modulePaths.join>));
  const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/', uri.length - 2) + 1);

  const readable = (uri: string) => {
    const bytes = fake.files.get(uri);
    if (bytes === undefined) throw new Error(`no file ${uri}`);
    return bytes;
  };

  const checkWritable = (uri: string) => {
    if (fake.writeError) throw fake.writeError;
    if (!fake.directories.has(folderOf(uri))) throw new Error(`no folder for ${uri}`);
  };

  /** How many of `length` bytes fit at `offset` of the file, given the budget. */
  const fitting = (uri: string, offset: number, length: number) => {
    const current = fake.files.get(uri)?.length ?? 0;
    const room = Math.max(0, (fake.budget ?? Infinity) - usedBytes());
    return Math.min(length, Math.max(0, current - offset) + room);
  };

  /** Puts down what fits of `bytes` at `offset`, and says how many bytes that was. */
  const putAt = (uri: string, offset: number, bytes: Uint8Array) => {
    const before = fake.files.get(uri) ?? new Uint8Array(0);
    const written = bytes.subarray(0, fitting(uri, offset, bytes.length));
    const after = new Uint8Array(Math.max(before.length, offset + written.length));
    after.set(before);
    after.set(written, offset);
    fake.files.set(uri, after);
    return written.length;
  };
  const noSpace = () => new Error('No space left on device');

  class Directory {
    readonly uri: string;
    constructor(...parts: PathPart[]) {
      this.uri = joined(parts).replace(/\/?$/, '/');
    }
    get exists() {
      return fake.directories.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists && !options.idempotent) throw new Error(`${this.uri} exists`);
      if (!fake.directories.has(folderOf(this.uri)) && !options.intermediates) {
        throw new Error(`no folder for ${this.uri}`);
      }
      for (let uri = this.uri; uri !== 'file:///'; uri = folderOf(uri)) fake.directories.add(uri);
    }
  }

  class FileHandle {
    private closed = false;
    private position: number;
    constructor(
      private readonly uri: string,
      private readonly mode: string,
    ) {
      this.position = mode === FileMode.Append ? readable(uri).length : 0;
    }
    get offset() {
      return this.closed ? null : this.position;
    }
    set offset(offset: number | null) {
      if (offset !== null && !this.closed) this.position = offset;
    }
    get size() {
      return this.closed ? null : (fake.files.get(this.uri)?.length ?? null);
    }
    writeBytes(bytes: Uint8Array) {
      const data = bytes.slice();
      return later(() => {
        if (this.closed) throw new Error('file handle is closed');
        if (this.mode === FileMode.ReadOnly) throw new Error('file opened read-only');
        checkWritable(this.uri);
        const written = putAt(this.uri, this.position, data);
        this.position += written;
        if (written < data.length) throw noSpace();
      });
    }
    close() {
      this.closed = true;
      if (fake.closeError) throw fake.closeError;
    }
  }

  class File {
    private location: string;
    constructor(...parts: PathPart[]) {
      this.location = joined(parts).replace(/\/$/, '');
    }
    get uri() {
      return this.location;
    }
    get exists() {
      return fake.files.has(this.uri);
    }
    bytes() {
      return later(() => readable(this.uri).slice());
    }
    write(content: Uint8Array, options: { append?: boolean } = {}) {
      const data = content.slice();
      return later(() => {
        checkWritable(this.uri);
        const end = options.append ? fake.files.get(this.uri)?.length : undefined;
        if (end === undefined) fake.files.set(this.uri, new Uint8Array(0));
        const offset = end ?? 0;
        // iOS appends to an existing file through FileHandle.write(_:), which raises an
        // Objective-C exception when the disk is full.
        if (
          end !== undefined &&
          os === 'ios' &&
          fitting(this.uri, end, data.length) < data.length
        ) {
          throw new NativeCrash('NSFileHandleOperationException: No space left on device');
        }
        if (putAt(this.uri, offset, data) < data.length) throw noSpace();
      });
    }
    create() {
      if (this.exists) throw new Error(`${this.uri} exists`);
      checkWritable(this.uri);
      fake.files.set(this.uri, new Uint8Array(0));
    }
    delete() {
      if (!fake.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    open(mode: string = FileMode.ReadWrite) {
      if (!this.exists) {
        // Android's RandomAccessFile creates a missing file; iOS's FileHandle will not open one.
        if (os === 'ios' || mode === FileMode.ReadOnly) {
          throw new Error(`could not open ${this.uri}`);
        }
        this.create();
      }
      return new FileHandle(this.uri, mode);
    }
    move(destination: File, options: { overwrite?: boolean } = {}) {
      return later(() => {
        if (destination.exists) {
          if (!options.overwrite) throw new Error(`${destination.uri} exists`);
          destination.delete();
        }
        if (fake.crashNextMove) {
          fake.crashNextMove = false;
          throw new Error('crashed while moving');
        }
        const bytes = readable(this.uri);
        fake.files.delete(this.uri);
        fake.files.set(destination.uri, bytes);
        this.location = destination.uri;
      });
    }
  }

  fake.directories.add(documentsUri);
  const Paths = {
    get document() {
      return new Directory(documentsUri);
    },
  };

  return { Directory, File, FileMode, Paths, fake, usedBytes };
}
