import { BrowserStore } from './browser_store';
import { changesChannel, type StoreChange, storeChange } from './store_changes';
import { StoreCopy } from './store_copy';
import { openStoreDatabase, readAllEntries } from './store_database';
import {
  StoreIoError,
  StoreLockedError,
  StoreNotInitialisedError,
  StoreNotOpenError,
} from './store_errors';
import { assertStoreName } from './store_name';

// Every tab opens the databases itself, so other tabs never lock a store out. Within a tab a
// store has one copy: a second set of stores on the same home is refused it, as on a phone.
const heldInThisTab = new Set<string>();

/**
 * Named stores of a browser tab, each in its own IndexedDB database under the home's name;
 * each name is open at most once.
 */
export class BrowserStores {
  private home: string | undefined;
  private readonly opening = new Map<string, Promise<BrowserStore>>();
  private readonly stores = new Map<string, BrowserStore>();

  /** Sets the home whose databases later opens use; stores already open stay where they are. */
  init(home: string): void {
    this.home = home;
  }

  /** The open store of this name, opening it first if need be; concurrent calls share one open. */
  async open(name: string): Promise<BrowserStore> {
    assertStoreName(name);
    for (let store = this.stores.get(name); store; store = this.stores.get(name)) {
      if (store.isOpen) return store;
      await store.close().catch(() => undefined);
    }
    return this.opening.get(name) ?? this.startOpening(name);
  }

  /** The open store of this name; throws StoreNotOpenError if it is not open. */
  get(name: string): BrowserStore {
    assertStoreName(name);
    const store = this.stores.get(name);
    if (!store?.isOpen) throw new StoreNotOpenError(name);
    return store;
  }

  private startOpening(name: string): Promise<BrowserStore> {
    const home = this.home;
    if (home === undefined) return Promise.reject(new StoreNotInitialisedError(name));
    const pending = (async () => {
      try {
        const store = await openBrowserStore(`${home}/${name}`, name, (closed) => {
          if (this.stores.get(name) === closed) this.stores.delete(name);
        });
        this.stores.set(name, store);
        return store;
      } finally {
        this.opening.delete(name);
      }
    })();
    this.opening.set(name, pending);
    return pending;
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
