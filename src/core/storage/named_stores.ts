import { StoreNotInitialisedError, StoreNotOpenError } from './store_errors';
import { assertStoreName } from './store_name';

type OpenedStore = { readonly isOpen: boolean; close(): Promise<void> };

/** Opens the store `name` in `home`; `onClosed` is called once it has closed. */
export type StoreOpener<Home, S> = (
  home: Home,
  name: string,
  onClosed: (store: S) => void,
) => Promise<S>;

/** Named stores in one home; each name is open at most once, whatever keeps its entries. */
export class NamedStores<Home, S extends OpenedStore> {
  private home: Home | undefined;
  private readonly opening = new Map<string, Promise<S>>();
  private readonly stores = new Map<string, S>();

  constructor(private readonly openIn: StoreOpener<Home, S>) {}

  /** Sets the home later opens use; stores already open stay where they are. */
  init(home: Home): void {
    this.home = home;
  }

  /** The open store of this name, opening it first if need be; concurrent calls share one open. */
  async open(name: string): Promise<S> {
    assertStoreName(name);
    for (let store = this.stores.get(name); store; store = this.stores.get(name)) {
      if (store.isOpen) return store;
      await store.close().catch(() => undefined);
    }
    return this.opening.get(name) ?? this.startOpening(name);
  }

  /** The open store of this name; throws StoreNotOpenError if it is not open. */
  get(name: string): S {
    assertStoreName(name);
    const store = this.stores.get(name);
    if (!store?.isOpen) throw new StoreNotOpenError(name);
    return store;
  }

  private startOpening(name: string): Promise<S> {
    const home = this.home;
    if (home === undefined) return Promise.reject(new StoreNotInitialisedError(name));
    const pending = (async () => {
      try {
        const store = await this.openIn(home, name, (closed) => {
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
