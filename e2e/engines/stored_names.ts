// The one place the smoke run looks past the stores' interface at what the browser keeps for the
// origin: every IndexedDB database and its object stores.

/** Every database of the origin, and each of its object stores as `database/store`. */
export async function storedNames(): Promise<string[]> {
  const names: string[] = [];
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
