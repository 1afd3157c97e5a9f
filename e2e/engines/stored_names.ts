// The one place the smoke run looks past the stores' interface at what the browser keeps for the
// origin: every name in its origin-private file system and its IndexedDB, databases and their
// object stores, so that a store is found whichever backend keeps it.

/** Every stored name of the origin, file paths as `dir/file`. */
export async function storedNames(): Promise<string[]> {
  const names: string[] = [];
  const opfs = await navigator.storage?.getDirectory?.().catch(() => undefined);
  const folders: [string, FileSystemDirectoryHandle][] = opfs ? [['', opfs]] : [];
  while (folders.length > 0) {
    const [path, folder] = folders.pop()!;
    for await (const [name, handle] of (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      names.push(path + name);
      if (handle.kind === 'directory')
        folders.push([`${path}${name}/`, handle as FileSystemDirectoryHandle]);
    }
  }
  for (const { name } of await indexedDB.databases()) {
    if (name === undefined) continue;
    names.push(name);
    const database = await new Promise<IDBDatabase>((opened, failed) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => opened(request.result);
      request.onerror = () => failed(request.error);
    });
    names.push(...[...database.objectStoreNames].map((store) => `${name}/${store}`));
    database.close();
  }
  return names;
}

/** Whether a stored name is that of the store, alone or with a suffix or folder around it. */
export function namesStore(stored: string, store: string): boolean {
  return stored.split(/[^A-Za-z0-9]+/).includes(store);
}
