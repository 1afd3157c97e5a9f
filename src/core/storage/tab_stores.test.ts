/** @jest-environment node */
import { NodeDirectory } from '@test/storage/node_directory';
import { contents } from '@test/storage/store_contents';
import { useTemporaryHome } from '@test/storage/temporary_home';

import { KeyValueStores } from './key_value_store';
import { type LockResult, type StorageDirectory } from './storage_directory';
import { type JsonValue } from './store';
import { TabStores } from './tab_stores';

// Enough writes that the owner goes while some are on their way.
const writeCount = 60;
const closeAfterWrites = 10;
const waitLimit = 1000;

/** One tab of a browser: its stores, and what closing it takes away. */
type Tab = { stores: TabStores; channels: BroadcastChannel[]; closed: boolean };

/**
 * The browser's side, in one process: Web Locks granted in turn, and channels and locks that go
 * with the tab that made them. Code that runs for a tab runs with `running` set to it.
 */
class Browser {
  running: Tab | undefined;
  private readonly webLocks = new Map<string, { tab: Tab; callback: () => unknown }[]>();
  private readonly heldFiles = new Map<string, Tab>();

  constructor(private readonly home: string) {}

  tab(): Tab {
    const tab: Tab = { stores: new TabStores(), channels: [], closed: false };
    tab.stores.init(new TabDirectory(this.home, this, tab));
    return tab;
  }

  /** Runs `work` as `tab`, which is when the tab asks for locks and opens channels. */
  as<T>(tab: Tab, work: () => T): T {
    this.running = tab;
    try {
      return work();
    } finally {
      this.running = undefined;
    }
  }

  request(name: string, callback: () => unknown): Promise<unknown> {
    const queue = this.webLocks.get(name) ?? [];
    this.webLocks.set(name, queue);
    queue.push({ tab: this.running!, callback });
    if (queue.length === 1) this.grant(queue[0]);
    return new Promise(() => {});
  }

  /** A lock asked for only if it is free, as `ifAvailable` does; it goes with its tab. */
  take(tab: Tab, name: string): boolean {
    if (this.heldFiles.has(name)) return false;
    this.heldFiles.set(name, tab);
    return true;
  }

  letGo(name: string): void {
    this.heldFiles.delete(name);
  }

  close(tab: Tab): void {
    tab.closed = true;
    for (const channel of tab.channels) channel.close();
    for (const [name, holder] of this.heldFiles) if (holder === tab) this.heldFiles.delete(name);
    for (const queue of this.webLocks.values()) {
      const held = queue[0]?.tab === tab;
      queue.splice(0, queue.length, ...queue.filter((waiting) => waiting.tab !== tab));
      if (held && queue.length > 0) this.grant(queue[0]);
    }
  }

  private grant({ tab, callback }: { tab: Tab; callback: () => unknown }): void {
    queueMicrotask(() => {
      if (!tab.closed) this.as(tab, callback);
    });
  }
}

/** The tab's view of the origin's files: gone with the tab, and locked with Web Locks. */
class TabDirectory implements StorageDirectory {
  private readonly files: NodeDirectory;

  constructor(
    path: string,
    private readonly browser: Browser,
    private readonly tab: Tab,
  ) {
    this.files = new NodeDirectory(path);
  }

  make = () => this.alive().make();
  exists = (name: string) => this.alive().exists(name);
  read = (name: string) => this.alive().read(name);
  append = (name: string, bytes: Uint8Array<ArrayBuffer>) => this.alive().append(name, bytes);
  write = (name: string, bytes: Uint8Array<ArrayBuffer>) => this.alive().write(name, bytes);
  truncate = (name: string, length: number) => this.alive().truncate(name, length);
  move = (from: string, to: string) => this.alive().move(from, to);
  remove = (name: string) => this.alive().remove(name);

  async lock(name: string): Promise<LockResult> {
    this.alive();
    if (!this.browser.take(this.tab, name)) return { acquired: false, holder: 'another tab' };
    return { acquired: true, release: async () => this.browser.letGo(name) };
  }

  private alive(): NodeDirectory {
    if (this.tab.closed) throw new Error('the tab is closed');
    return this.files;
  }
}

describe('TabStores', () => {
  const home = useTemporaryHome();
  const RealChannel = BroadcastChannel;
  let browser: Browser;

  beforeEach(() => {
    browser = new Browser(home.path);
    const locks = {
      request: (name: string, callback: () => unknown) => browser.request(name, callback),
    };
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    globalThis.BroadcastChannel = class extends RealChannel {
      constructor(name: string) {
        super(name);
        browser.running?.channels.push(this);
      }
    };
  });
  const opened: Tab[] = [];

  afterEach(() => {
    for (const tab of opened.splice(0)) if (!tab.closed) browser.close(tab);
    globalThis.BroadcastChannel = RealChannel;
    Reflect.deleteProperty(navigator, 'locks');
  });

  function openTab(): Tab {
    const tab = browser.tab();
    opened.push(tab);
    return tab;
  }

  const openIn = (tab: Tab, name: string) => browser.as(tab, () => tab.stores.open(name));

  it('reads in one tab what another wrote, and keeps every write when the owner closes', async () => {
    const [owner, writer, reader] = [openTab(), openTab(), openTab()];
    await (await openIn(owner, 'cart')).put('opened', true);
    const [writing, reading] = [await openIn(writer, 'cart'), await openIn(reader, 'cart')];
    expect(reading.get('opened')).toBe(true);

    let acknowledged = 0;
    const writes = Array.from({ length: writeCount }, (_, i) =>
      writing.put(`line-${i}`, i).then(() => acknowledged++),
    );
    for (let wait = 0; wait < waitLimit && acknowledged < closeAfterWrites; wait++) {
      await new Promise((done) => setTimeout(done, 1));
    }
    expect(acknowledged).toBeLessThan(writeCount);
    browser.close(owner);
    await Promise.all(writes);

    const expected: Record<string, JsonValue> = { opened: true };
    for (let i = 0; i < writeCount; i++) expected[`line-${i}`] = i;
    expect(contents(writing)).toEqual(expected);
    expect(writing.keys()).toEqual(Object.keys(expected));
    // The reader hears of the last write as the writer does, one message later at most.
    for (let wait = 0; wait < waitLimit && reading.keys().length < writeCount + 1; wait++) {
      await new Promise((done) => setTimeout(done, 1));
    }
    expect(reading.keys()).toEqual(writing.keys());
    expect(contents(reading)).toEqual(expected);

    browser.close(writer);
    browser.close(reader);
    const stores = new KeyValueStores();
    stores.init(new NodeDirectory(home.path));
    expect((await stores.open('cart')).keys()).toEqual(Object.keys(expected));
  });
});
