import { BrowserStore } from './browser_store';
import { NamedStores } from './named_stores';
import { changesChannel, type StoreChange, storeChange } from './store_changes';
import { StoreCopy } from './store_copy';
import { openStoreDatabase, readAllEntries } from './store_database';
import { StoreIoError, StoreLockedError } from './store_errors';

// Every tab opens the databases itself, so other tabs never lock a store out. Within a tab a
// store has one copy: a second set of stores on the same home is refused it, as on a phone.
const heldInThisTab = new Set<string>();

/**
 * Named stores of a browser tab, each in its own IndexedDB database under the home's name;
 * each name is open at most once.
 */
export class BrowserStores extends NamedStores<string, BrowserStore> {
  constructor() {
    super((home, name, onClosed) => openBrowserStore(`${home}/${name}`, name, onClosed));
  }
}

async function openBrowserStore(
  databaseName: string,
  name: string,
  onClosed: (store: BrowserStore) => void,
): Promise<BrowserStore> {
  if (heldInThisTab.has(databaseName)) throw new StoreLockedError(name, 'this tab');
  heldInThisTab.add(databaseName);
  let database: IDBDatabase | undefined;
  let channel: BroadcastChannel | undefined;
  try {
    database = await openStoreDatabase(indexedDB, databaseName);
    // Listening before the first read: a change committed after it is read again later.
    channel = new BroadcastChannel(changesChannel(databaseName));
    const changedWhileReading: StoreChange[] = [];
    channel.onmessage = ({ data }: MessageEvent<unknown>) => {
      const change = storeChange(data);
      if (change !== undefined) changedWhileReading.push(change);
    };
    await writesUnderWay(channel.name);
    const copy = new StoreCopy(await readAllEntries(database));
    const store = new BrowserStore(name, database, copy, channel, (closed) => {
      heldInThisTab.delete(databaseName);
      onClosed(closed);
    });
    for (const change of changedWhileReading) store.rereadAfter(change);
    return store;
  } catch (error) {
    heldInThisTab.delete(databaseName);
    channel?.close();
    database?.close();
    throw new StoreIoError(name, 'could not be opened', error);
  }
}

/**
 * Waits for the writes other tabs have under way on this store: they told of them before this
 * tab listened, and may commit after it would have read.
 */
async function writesUnderWay(channelName: string): Promise<void> {
  if (navigator.locks === undefined) return;
  const { held = [] } = await navigator.locks.query();
  const writes = held.flatMap(({ name }) => (name?.startsWith(`${channelName}/`) ? [name] : []));
  await Promise.all(
    writes.map((name) => navigator.locks.request(name, { mode: 'shared' }, () => undefined)),
  );
}
