/**
 * An in-memory stand-in for expo-file-system's File and Directory classes, with the platform's
 * behaviour that matters to the stores: writes create missing files but not folders, there is
 * no truncate, an overwriting move removes its target before it moves, and a full disk leaves
 * part of a write behind.
 */
export type FakeFileSystem = {
  files: Map<string, Uint8Array>;
  directories: Set<string>;
  /** The next overwriting move stops once it has removed its target, as a crash would. */
  crashNextMove: boolean;
  /** Writes that would take all files past this many bytes put down what fits, then fail. */
  budget: number | undefined;
};

type PathPart = string | { uri: string };

export const documentsUri = 'file:///data/user/0/store.zu.client/files';

export function fakeExpoFileSystem() {
  const fake: FakeFileSystem = {
    files: new Map(),
    directories: new Set(),
    crashNextMove: false,
    budget: undefined,
  };
  const usedBytes = () => [...fake.files.values()].reduce((sum, file) => sum + file.length, 0);
  const uriOf = (parts: PathPart[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

  class Directory {
    readonly uri: string;
    constructor(...parts: PathPart[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return fake.directories.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists && !options.idempotent) throw new Error(`${this.uri} exists`);
      if (!fake.directories.has(parentOf(this.uri)) && !options.intermediates) {
        throw new Error(`no folder for ${this.uri}`);
      }
      for (let uri = this.uri; uri.includes('/'); uri = parentOf(uri)) fake.directories.add(uri);
    }
  }

  class File {
    uri: string;
    constructor(...parts: PathPart[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return fake.files.has(this.uri);
    }
    async bytes() {
      const bytes = fake.files.get(this.uri);
      if (bytes === undefined) throw new Error(`no file ${this.uri}`);
      return bytes.slice();
    }
    write(content: Uint8Array, options: { append?: boolean } = {}) {
      if (!fake.directories.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
      const before = (options.append && fake.files.get(this.uri)) || new Uint8Array(0);
      const others = usedBytes() - (fake.files.get(this.uri)?.length ?? 0);
      const room = Math.max(0, (fake.budget ?? Infinity) - others - before.length);
      const written = content.subarray(0, Math.min(room, content.length));
      const after = new Uint8Array(before.length + written.length);
      after.set(before);
      after.set(written, before.length);
      fake.files.set(this.uri, after);
      if (written.length < content.length) throw new Error('No space left on device');
    }
    delete() {
      if (!fake.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async move(destination: File, options: { overwrite?: boolean } = {}) {
      const bytes = await this.bytes();
      if (destination.exists) {
        if (!options.overwrite) throw new Error(`${destination.uri} exists`);
        destination.delete();
      }
      if (fake.crashNextMove) {
        fake.crashNextMove = false;
        throw new Error('crashed while moving');
      }
      fake.files.delete(this.uri);
      fake.files.set(destination.uri, bytes);
      this.uri = destination.uri;
    }
  }

  fake.directories.add(documentsUri);
  const Paths = {
    get document() {
      return new Directory(documentsUri);
    },
  };

  return { Directory, File, Paths, fake, usedBytes };
}
