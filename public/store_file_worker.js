// The store files of the web app, in a dedicated worker: only here does the origin-private file
// system give synchronous access handles, which write at an offset and truncate in place, where a
// writable stream would copy the whole file. Only the tab that owns the stores starts it.
//
// Each request { id, op, name, to, bytes, length } gets { id, result } or { id, error }; requests
// run one at a time, in the order they came.

// Another tab's worker may still be letting go of a file when this one takes it over.
const HANDLE_RETRY_MS = 20;
const HANDLE_ATTEMPTS = 250;

const handles = new Map();
let root;
let queue = Promise.resolve();

async function directory() {
  root ??= await navigator.storage.getDirectory();
  return root;
}

function isNotFound(error) {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function handleOf(name, create) {
  let handle = handles.get(name);
  if (handle === undefined) {
    const file = await (await directory()).getFileHandle(name, { create });
    handle = await accessOf(file);
    handles.set(name, handle);
  }
  return handle;
}

async function accessOf(file) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      if (error?.name !== 'NoModificationAllowedError' || attempt >= HANDLE_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, HANDLE_RETRY_MS));
    }
  }
}

function letGo(name) {
  handles.get(name)?.close();
  handles.delete(name);
}

// Past the quota, a write may put down part of the bytes and report a count that is not one
// (seen: 2^32 - 8) instead of failing; so the file's size says what was written.
function writeAt(handle, bytes, at) {
  for (let done = 0; done < bytes.length;) {
    const count = handle.write(bytes.subarray(done), { at: at + done });
    if (!(count > 0 && count <= bytes.length - done)) break;
    done += count;
  }
  handle.flush();
  if (handle.getSize() < at + bytes.length) {
    throw new DOMException('The quota of this site is used up.', 'QuotaExceededError');
  }
}

async function removeEntry(name) {
  letGo(name);
  try {
    await (await directory()).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

const operations = {
  async exists({ name }) {
    if (handles.has(name)) return true;
    try {
      await (await directory()).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async read({ name }) {
    const handle = await handleOf(name, false);
    const bytes = new Uint8Array(handle.getSize());
    handle.read(bytes, { at: 0 });
    return bytes;
  },
  async append({ name, bytes }) {
    const handle = await handleOf(name, true);
    writeAt(handle, bytes, handle.getSize());
  },
  async write({ name, bytes }) {
    const handle = await handleOf(name, true);
    handle.truncate(0);
    writeAt(handle, bytes, 0);
  },
  async truncate({ name, length }) {
    const handle = await handleOf(name, false);
    handle.truncate(length);
    handle.flush();
  },
  // Whether `move` may overwrite differs between browsers, so the target goes first.
  async move({ name, to }) {
    letGo(name);
    await removeEntry(to);
    const source = await (await directory()).getFileHandle(name);
    if (typeof source.move === 'function') {
      await source.move(to);
      return;
    }
    const bytes = await operations.read({ name });
    await operations.write({ name: to, bytes });
    await removeEntry(name);
  },
  async remove({ name }) {
    await removeEntry(name);
  },
};

async function run(request) {
  try {
    const result = await operations[request.op](request);
    self.postMessage({ id: request.id, result });
  } catch (error) {
    const { name = 'Error', message = String(error) } = error ?? {};
    self.postMessage({ id: request.id, error: { name, message } });
  }
}

self.onmessage = (event) => {
  queue = queue.then(() => run(event.data));
};
