import { type StorageDirectory } from './storage_directory';
import { type Store } from './store';
import { StoreNotInitialisedError, StoreNotOpenError } from './store_errors';
import { assertStoreName } from './store_name';
import { openStore } from './store_opening';

/** Named stores kept as files in one home directory; each name is open at most once. */
export class KeyValueStores {
  private home: StorageDirectory | undefined;
  private readonly opening = new Map<string, Promise<Store>>();
  private readonly stores = new Map<string, Store>();

  /** Sets where later opens keep their files; stores already open stay where they are. */
  init(home: StorageDirectory): void {
    this.home = home;
  }

  /** The open store of this name, opening it first if need be; concurrent calls share one open. */
  async open(name: string): Promise<Store> {
    assertStoreName(name);
    for (let store = this.stores.get(name); store; store = this.stores.get(name)) {
      if (store.isOpen) return store;
      await store.close().catch(() => undefined);
    }
    return this.opening.get(name) ?? this.startOpening(name);
  }

  /** The open store of this name; throws StoreNotOpenError if it is not open. */
  get(name: string): Store {
    assertStoreName(name);
    const store = this.stores.get(name);
    if (!store?.isOpen) throw new StoreNotOpenError(name);
    return store;
  }

  private startOpening(name: string): Promise<Store> {
    const home = this.home;
    if (home === undefined) return Promise.reject(new StoreNotInitialisedError(name));
    const pending = (async () => {
      try {
        const store = await openStore(home, name, (closed) => {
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
