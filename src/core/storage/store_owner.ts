import { KeyValueStores } from './key_value_store';
import { type StorageDirectory } from './storage_directory';
import { type Store } from './store';
import { isTabRequest, type OwnerMessage, storeChannel, type TabRequest } from './tab_messages';

// Calls remembered, so that one asked again after a change of owner is not run twice.
const rememberedCalls = 4096;

/**
 * Runs the stores for every tab, from the files in `home`, until the tab closes: calls are run
 * one at a time in the order they arrive, and every write that reaches the log is told to all
 * tabs in that order.
 */
export function serveStores(home: StorageDirectory): void {
  const stores = new KeyValueStores();
  stores.init(home);
  const channel = new BroadcastChannel(storeChannel);
  const calls = new Map<string, Promise<void>>();
  let queue = Promise.resolve();
  const post = (message: OwnerMessage) => channel.postMessage(message);

  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (!isTabRequest(data)) return;
    // A call sent again is answered in its turn, like any other, but not run again.
    const earlier = calls.get(data.id);
    const call = queue.then(() =>
      earlier ? post({ kind: 'done', id: data.id }) : run(stores, data, post),
    );
    queue = call.catch(() => undefined);
    if (earlier) return;
    calls.set(data.id, call);
    if (calls.size > rememberedCalls) calls.delete(calls.keys().next().value as string);
  };
  post({ kind: 'owner' });
}

async function run(
  stores: KeyValueStores,
  request: TabRequest,
  post: (message: OwnerMessage) => void,
): Promise<void> {
  const { id, store: name } = request;
  try {
    const store = await stores.open(name);
    if (request.kind === 'open') {
      post({ kind: 'opened', id, store: name, entries: snapshot(store) });
    } else if (request.kind === 'put') {
      const { key, json } = request;
      await store.put(key, JSON.parse(json));
      post({ kind: 'written', id, store: name, record: { kind: 'put', key, json } });
    } else {
      await store.delete(request.key);
      post({ kind: 'written', id, store: name, record: { kind: 'delete', key: request.key } });
    }
  } catch (error) {
    const cause = (error as { cause?: unknown }).cause ?? error;
    post({ kind: 'failed', id, store: name, message: String((cause as Error)?.message ?? cause) });
  }
}

function snapshot(store: Store) {
  return store.keys().map((key) => [key, store.get(key) ?? null] as const);
}
