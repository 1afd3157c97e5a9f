/** @jest-environment node */
import { NodeDirectory } from '@test/storage/node_directory';
import { useTemporaryHome } from '@test/storage/temporary_home';

import { serveStores } from './store_owner';
import { isTabRequest, type OwnerMessage, storeChannel, type TabRequest } from './tab_messages';

/**
 * Taken before any test replaces the global: the replacement extends it, and `afterEach` puts it
 * back.
 */
const RealChannel = BroadcastChannel;

describe('serveStores', () => {
  const home = useTemporaryHome();
  const channels: BroadcastChannel[] = [];

  // Every channel is closed after each test, the owner's too, as the tab's closing would.
  beforeEach(() => {
    // `serveStores` neither returns its channel nor closes it, but looks the constructor up by its
    // global name when called, so replacing the global lets the test collect that channel too.
    globalThis.BroadcastChannel = class extends RealChannel {
      constructor(name: string) {
        super(name);
        channels.push(this);
      }
    };
  });
  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
    globalThis.BroadcastChannel = RealChannel;
  });

  /** A tab's end of the channel: what it has heard, and a way to wait for an answer. */
  function tab() {
    const channel = new BroadcastChannel(storeChannel);
    const heard: OwnerMessage[] = [];
    const waiting: [string, () => void][] = [];
    channel.onmessage = ({ data }: MessageEvent<OwnerMessage | TabRequest>) => {
      if (isTabRequest(data)) return;
      heard.push(data);
      // The message is already in `heard` by now, so a test that waited for an answer finds it
      // there. The `owner` message has no id and wakes nobody.
      for (const [id, done] of waiting) if ('id' in data && data.id === id) done();
    };
    return {
      heard,
      send: (request: TabRequest) => channel.postMessage(request),
      // Looks only at messages still to come, so it must be called before the answer can arrive,
      // in the same turn as the send.
      answered: (id: string) => new Promise<void>((done) => waiting.push([id, done])),
    };
  }

  it('tells every tab each write in log order, and runs a call sent again only once', async () => {
    // Both tabs listen before the owner starts, or they would miss its `owner` message: a
    // broadcast channel keeps nothing for later listeners.
    const [asking, watching] = [tab(), tab()];
    serveStores(new NodeDirectory(home.path));
    const first = { kind: 'put', id: 'a/1', store: 'cart', key: 'lines', json: '[1]' } as const;
    asking.send({ kind: 'open', id: 'a/0', store: 'cart' });
    asking.send(first);
    asking.send({ ...first, id: 'a/2', json: '[2]' });
    // The id `a/1` again, so it is answered `done`, after `a/2`. Had it run again, `lines` would
    // be back to [1] and the last snapshot would show that instead of [2].
    asking.send(first);
    asking.send({ kind: 'open', id: 'a/3', store: 'cart' });
    await Promise.all([asking.answered('a/3'), watching.answered('a/3')]);

    const expected = [
      'owner',
      'opened a/0 []',
      'written a/1 {"kind":"put","key":"lines","json":"[1]"}',
      'written a/2 {"kind":"put","key":"lines","json":"[2]"}',
      'done a/1',
      'opened a/3 [["lines",[2]]]',
    ];
    const told = (message: OwnerMessage) =>
      [
        message.kind,
        'id' in message ? message.id : undefined,
        'entries' in message ? JSON.stringify(message.entries) : undefined,
        'record' in message ? JSON.stringify(message.record) : undefined,
      ]
        .filter((part) => part !== undefined)
        .join(' ');
    expect(asking.heard.map(told)).toEqual(expected);
    expect(watching.heard.map(told)).toEqual(expected);
  });

  it('answers a call it could not run with the reason, and runs the next', async () => {
    const asking = tab();
    serveStores(new NodeDirectory(home.path));
    asking.send({ kind: 'open', id: 'a/0', store: 'Not A Name' });
    asking.send({ kind: 'put', id: 'a/1', store: 'cart', key: 'k', json: '1' });
    // Calls are answered in order, so once `a/1` has its answer, `a/0` has too. The put needs no
    // `open` call before it, since the owner opens the store for whatever call names it.
    await asking.answered('a/1');
    expect(asking.heard.slice(1)).toEqual([
      {
        kind: 'failed',
        id: 'a/0',
        store: 'Not A Name',
        message: expect.stringContaining('is not allowed'),
      },
      { kind: 'written', id: 'a/1', store: 'cart', record: { kind: 'put', key: 'k', json: '1' } },
    ]);
  });
});
