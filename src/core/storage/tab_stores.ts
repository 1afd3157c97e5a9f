import { type StorageDirectory } from './storage_directory';
import { StoreIoError, StoreNotInitialisedError, StoreNotOpenError } from './store_errors';
import { assertStoreName } from './store_name';
import { serveStores } from './store_owner';
import {
  isTabRequest,
  ownerLock,
  type OwnerMessage,
  storeChannel,
  type TabRequest,
} from './tab_messages';
import { type ForwardedWrite, TabStore } from './tab_store';

type Call = {
  readonly request: TabRequest;
  readonly resolve: (message: OwnerMessage) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * The named stores of one tab of the web app. Every tab asks for the owner's Web Lock; the tab
 * that holds it runs the stores from the files (`serveStores`), and every tab, that one too,
 * forwards its calls to it over a broadcast channel. When the owner's tab closes, its lock passes
 * to another tab, which opens the files afresh and says so; the tabs then send again what was not
 * answered, and take a fresh copy of each store.
 */
export class TabStores {
  private home: StorageDirectory | undefined;
  private channel: BroadcastChannel | undefined;
  private readonly tab = crypto.randomUUID();
  private nextCall = 0;
  private readonly calls = new Map<string, Call>();
  private readonly opening = new Map<string, Promise<TabStore>>();
  private readonly stores = new Map<string, TabStore>();

  /** Sets the files the owner keeps the stores in, should this tab become the owner. */
  init(home: StorageDirectory): void {
    this.home = home;
  }

  /** The open store of this name, opening it first if need be; concurrent calls share one open. */
  async open(name: string): Promise<TabStore> {
    assertStoreName(name);
    const open = this.stores.get(name);
    if (open?.isOpen) return open;
    if (open) await open.close();
    return this.opening.get(name) ?? this.startOpening(name);
  }

  /** The open store of this name; throws StoreNotOpenError if it is not open. */
  get(name: string): TabStore {
    assertStoreName(name);
    const store = this.stores.get(name);
    if (!store?.isOpen) throw new StoreNotOpenError(name);
    return store;
  }

  private startOpening(name: string): Promise<TabStore> {
    const home = this.home;
    if (home === undefined) return Promise.reject(new StoreNotInitialisedError(name));
    this.connect(home);
    const pending = (async () => {
      try {
        const opened = await this.call({ kind: 'open', id: this.callId(), store: name });
        if (opened.kind !== 'opened') throw new Error(`unexpected answer ${opened.kind}`);
        const forward = (write: ForwardedWrite) => this.write(name, write);
        const store = new TabStore(name, opened.entries, forward, (closed) => {
          if (this.stores.get(name) === closed) this.stores.delete(name);
        });
        this.stores.set(name, store);
        return store;
      } catch (error) {
        throw new StoreIoError(name, 'could not be opened', error);
      } finally {
        this.opening.delete(name);
      }
    })();
    this.opening.set(name, pending);
    return pending;
  }

  private async write(name: string, write: ForwardedWrite): Promise<void> {
    try {
      await this.call({ ...write, id: this.callId(), store: name });
    } catch (error) {
      throw new StoreIoError(name, `could not write ${JSON.stringify(write.key)}`, error);
    }
  }

  private connect(home: StorageDirectory): void {
    if (this.channel !== undefined) return;
    this.channel = new BroadcastChannel(storeChannel);
    // The channel also carries the other tabs' calls to the owner.
    this.channel.onmessage = ({ data }: MessageEvent<OwnerMessage | TabRequest>) => {
      if (!isTabRequest(data)) this.receive(data);
    };
    // Held for the life of the tab once granted; until then it waits for the owner to go.
    void navigator.locks.request(ownerLock, () => {
      serveStores(home);
      return new Promise<never>(() => {});
    });
  }

  private receive(message: OwnerMessage): void {
    if (message.kind === 'owner') {
      this.resync();
      return;
    }
    if (message.kind === 'written') this.stores.get(message.store)?.apply(message.record);
    const call = this.calls.get(message.id);
    if (call === undefined) return;
    this.calls.delete(message.id);
    if (message.kind === 'failed') call.reject(new Error(message.message));
    else call.resolve(message);
  }

  // The new owner has every write that is in the log, and those only: calls it has not seen are
  // sent again, and each open store takes its entries afresh.
  private resync(): void {
    for (const { request } of this.calls.values()) this.channel?.postMessage(request);
    for (const store of this.stores.values()) {
      const request = { kind: 'open', id: this.callId(), store: store.name } as const;
      void this.call(request).then(
        (opened) => opened.kind === 'opened' && store.reset(opened.entries),
        () => undefined,
      );
    }
  }

  private call(request: TabRequest): Promise<OwnerMessage> {
    return new Promise((resolve, reject) => {
      this.calls.set(request.id, { request, resolve, reject });
      this.channel?.postMessage(request);
    });
  }

  private callId(): string {
    return `${this.tab}/${this.nextCall++}`;
  }
}
