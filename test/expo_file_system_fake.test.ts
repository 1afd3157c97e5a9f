/** @jest-environment node */
import { Platform } from 'react-native';

import { documentsUri, fakeExpoFileSystem } from './expo_file_system_fake';
import { NativeCrash } from './native_queue';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Builds a new fake for each test, so files and the disk budget do not carry over from one to the
 * next.
 */
function setUp() {
  const system = fakeExpoFileSystem();
  const { File, Paths } = system;
  const file = (name: string) => new File(Paths.document, name);
  return { ...system, file };
}

/** Lets every microtask run, but no later task. */
async function microtasks() {
  // Ten turns leave room for chains of promises to run on, while timers cannot fire in between.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe(`the fake expo-file-system (${Platform.OS})`, () => {
  it('joins names to the documents folder, whose URI ends in a slash', () => {
    const { Directory, File, Paths, file } = setUp();
    expect(Paths.document.uri).toBe(documentsUri);
    expect(documentsUri.endsWith('/')).toBe(true);
    expect(file('prefs.kv').uri).toBe(`${documentsUri}prefs.kv`);
    expect(new Directory(Paths.document, 'stores').uri).toBe(`${documentsUri}stores/`);
    expect(new File(new Directory(Paths.document, 'stores'), 'cart.kv').uri).toBe(
      `${documentsUri}stores/cart.kv`,
    );
  });

  it.each([
    ['write', (s: ReturnType<typeof setUp>) => s.file('a').write(bytes(1, 2))],
    ['bytes', (s: ReturnType<typeof setUp>) => s.file('old').bytes()],
    ['move', (s: ReturnType<typeof setUp>) => s.file('old').move(s.file('a'), { overwrite: true })],
    [
      'writeBytes',
      (s: ReturnType<typeof setUp>) => s.file('old').open(s.FileMode.Append).writeBytes(bytes(9)),
    ],
  ])('settles %s in a later task, and acts only then', async (_name, call) => {
    const system = setUp();
    system.fake.files.set(`${documentsUri}old`, bytes(7));
    // A copy, since the fake's map is changed in place and would otherwise be compared with
    // itself.
    const before = new Map(system.fake.files);
    let settled = false;
    const pending = call(system).finally(() => (settled = true));
    await microtasks();
    // Code that relies on a call having taken effect before it is awaited would fail against this
    // fake.
    expect(settled).toBe(false);
    expect(system.fake.files).toEqual(before);
    await pending;
    expect(settled).toBe(true);
  });

  it('creates, deletes and tells existence at once', () => {
    const { fake, file } = setUp();
    const marker = file('marker');
    marker.create();
    expect(marker.exists).toBe(true);
    expect(() => marker.create()).toThrow();
    marker.delete();
    expect(marker.exists).toBe(false);
    expect(() => marker.delete()).toThrow();
    expect(fake.files.size).toBe(0);
  });

  // All eight writes are started before any is awaited, so the order in which they finish is the
  // queue's own. Callers that need an order on Android have to await each call before making the
  // next.
  it('completes calls nobody awaited in call order on iOS, in a shuffled order on Android', async () => {
    const { file } = setUp();
    const calls = [...Array(8).keys()];
    const finished: number[] = [];
    await Promise.all(
      calls.map((i) =>
        file(`f${i}`)
          .write(bytes(i))
          .then(() => finished.push(i)),
      ),
    );
    // The default sort compares as text, which suits these single digits.
    expect([...finished].sort()).toEqual(calls);
    if (Platform.OS === 'ios') expect(finished).toEqual(calls);
    else expect(finished).not.toEqual(calls);
  });

  it('removes the target of an overwriting move before it looks for the source', async () => {
    const { fake, file } = setUp();
    fake.files.set(`${documentsUri}target`, bytes(1));
    // The move fails for want of a source, yet the target is already gone: a failed overwriting
    // move can lose the old file.
    await expect(file('missing').move(file('target'), { overwrite: true })).rejects.toThrow();
    expect(fake.files.size).toBe(0);

    fake.files.set(`${documentsUri}target`, bytes(1));
    fake.files.set(`${documentsUri}source`, bytes(2));
    // Without the overwrite option an existing target makes the move fail and keeps its content.
    await expect(file('source').move(file('target'))).rejects.toThrow();
    expect(fake.files.get(`${documentsUri}target`)).toEqual(bytes(1));
  });

  describe('on a full disk', () => {
    it("puts down what fits through a file handle, then rejects, leaving the handle's offset after it", async () => {
      const { fake, file, FileMode } = setUp();
      const log = file('log');
      fake.files.set(log.uri, bytes(1, 2));
      // The budget covers the bytes already stored: 2 of the 4 are taken, so of the three new
      // bytes 3 and 4 fit and 5 is lost.
      fake.budget = 4;
      const handle = log.open(FileMode.Append);
      await expect(handle.writeBytes(bytes(3, 4, 5))).rejects.toThrow('No space left on device');
      expect(fake.files.get(log.uri)).toEqual(bytes(1, 2, 3, 4));
      // The offset counts the bytes that did land, 2 + 2 = 4, so a caller can tell how far a
      // failed write got.
      expect(handle.offset).toBe(4);
      handle.close();
      await expect(handle.writeBytes(bytes(6))).rejects.toThrow('closed');
    });

    it('rejects a whole-file write after putting down what fits', async () => {
      const { fake, file } = setUp();
      fake.budget = 2;
      await expect(file('log').write(bytes(1, 2, 3))).rejects.toThrow('No space left on device');
      // A rejected write still leaves a file behind, here cut to its first two bytes, so a file's
      // existence does not prove that it is complete.
      expect(fake.files.get(`${documentsUri}log`)).toEqual(bytes(1, 2));
    });

    // The same append through File.write fails in two ways: on iOS the error escapes from the
    // queue's task, where awaiting the promise could not catch it, and on Android it arrives as an
    // ordinary rejection.
    it('ends the app on iOS when File.write appends to a file, and rejects on Android', async () => {
      const { fake, file } = setUp();
      fake.files.set(`${documentsUri}log`, bytes(1));
      fake.budget = 2;
      // Holds the queue's task back, to run it here and see what it throws.
      const timer = jest.spyOn(global, 'setTimeout').mockImplementation((() => 0) as never);
      const appended = file('log').write(bytes(2, 3), { append: true });
      // The write scheduled its work through the mocked timer, so the first recorded callback is
      // the queue's task, which has not run yet.
      const runQueue = timer.mock.calls[0][0] as () => void;
      // The real timer is back before the task runs, so anything scheduled from here on fires
      // normally.
      timer.mockRestore();
      if (Platform.OS === 'ios') {
        expect(runQueue).toThrow(NativeCrash);
      } else {
        runQueue();
        await expect(appended).rejects.toThrow('No space left on device');
        // One byte was stored and the budget is 2, so only the first appended byte fits.
        expect(fake.files.get(`${documentsUri}log`)).toEqual(bytes(1, 2));
      }
    });
  });
});
