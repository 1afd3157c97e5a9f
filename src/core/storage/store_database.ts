import { type CopiedEntry } from './store_copy';

// One database per store, so that opening a store never needs the other tabs to let go of a
// database they hold: a new store is a new database, not a new version of a shared one.
const schemaVersion = 1;
const entriesStore = 'entries';
// Holds the next sequence number, which orders keys by their first put across every tab.
const sequenceStore = 'sequence';
const nextSeqKey = 'next';
// An acknowledged write is on disk, not only in the browser's buffers.
const writeOptions: IDBTransactionOptions = { durability: 'strict' };

/** Opens (creating it if need be) the database of one store. */
export function openStoreDatabase(databases: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = databases.open(name, schemaVersion);
    request.onupgradeneeded = () => {
      const database = request.result;
      database.createObjectStore(entriesStore);
      database.createObjectStore(sequenceStore);
    };
    request.onsuccess = () => {
      const database = request.result;
      // A later build that changes the schema waits for every open connection to close.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error);
  });
}

/** Every entry, in no particular order. */
export async function readAllEntries(
  database: IDBDatabase,
): Promise<(readonly [string, CopiedEntry])[]> {
  const transaction = database.transaction(entriesStore, 'readonly');
  const store = transaction.objectStore(entriesStore);
  const keys = store.getAllKeys();
  const values = store.getAll();
  transaction.commit();
  await completion(transaction);
  const entries = values.result as CopiedEntry[];
  return (keys.result as string[]).map((key, i) => [key, entries[i]] as const);
}

/** The entries of these keys as they are now; undefined for a key that is absent. */
export async function readEntries(
  database: IDBDatabase,
  keys: readonly string[],
): Promise<Map<string, CopiedEntry | undefined>> {
  const transaction = database.transaction(entriesStore, 'readonly');
  const store = transaction.objectStore(entriesStore);
  const requests = keys.map((key) => [key, store.get(key)] as const);
  transaction.commit();
  await completion(transaction);
  return new Map(requests.map(([key, request]) => [key, request.result as CopiedEntry]));
}

/**
 * Puts the value's JSON under the key, once committed to disk. A key already present keeps its
 * sequence number, and so its place; a new one takes the next. Resolves to the entry written.
 */
export async function putEntry(
  database: IDBDatabase,
  key: string,
  json: string,
): Promise<CopiedEntry> {
  const transaction = database.transaction(
    [entriesStore, sequenceStore],
    'readwrite',
    writeOptions,
  );
  const entries = transaction.objectStore(entriesStore);
  const sequence = transaction.objectStore(sequenceStore);
  const present = entries.get(key);
  const next = sequence.get(nextSeqKey);
  let written: CopiedEntry | undefined;
  // Requests of a transaction answer in the order they were made, so both are in by now.
  next.onsuccess = () => {
    const seq = (present.result as CopiedEntry | undefined)?.seq ?? ((next.result as number) || 0);
    if (present.result === undefined) sequence.put(seq + 1, nextSeqKey);
    written = { seq, json };
    entries.put(written, key);
    transaction.commit();
  };
  await completion(transaction);
  return written!;
}

/** Deletes the key, once committed to disk; it needs no room, so it works on a full origin. */
export async function deleteEntry(database: IDBDatabase, key: string): Promise<void> {
  const transaction = database.transaction(entriesStore, 'readwrite', writeOptions);
  transaction.objectStore(entriesStore).delete(key);
  transaction.commit();
  await completion(transaction);
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
  });
}

/** Puts many new keys in one commit, after those there are: how a benchmark fills a store. */
export async function putNewEntries(
  database: IDBDatabase,
  entries: readonly (readonly [string, string])[],
): Promise<void> {
  const transaction = database.transaction(
    [entriesStore, sequenceStore],
    'readwrite',
    writeOptions,
  );
  const sequence = transaction.objectStore(sequenceStore);
  const next = sequence.get(nextSeqKey);
  next.onsuccess = () => {
    const first = (next.result as number) || 0;
    const store = transaction.objectStore(entriesStore);
    entries.forEach(([key, json], i) => store.put({ seq: first + i, json }, key));
    sequence.put(first + entries.length, nextSeqKey);
    transaction.commit();
  };
  await completion(transaction);
}
