type Outcome = 'opens' | DOMException | Error;

/**
 * A browser's IndexedDB as far as the documents directory asks of it: `open` answers later,
 * with success or an error, as the real one does, or throws at once, as some private modes do.
 */
function databasesThat(outcome: Outcome, closed: string[] = []) {
  return {
    open(name: string) {
      if (outcome instanceof Error && !(outcome instanceof DOMException)) throw outcome;
      const request = {
        result: undefined as unknown,
        error: null as DOMException | null,
        onsuccess: null as (() => void) | null,
        onerror: null as ((event: { preventDefault(): void }) => void) | null,
      };
      setTimeout(() => {
        if (outcome === 'opens') {
          request.result = { close: () => closed.push(name) };
          request.onsuccess?.();
        } else {
          request.error = outcome as DOMException;
          request.onerror?.({ preventDefault() {} });
        }
      }, 0);
      return request;
    },
  };
}

/** The module as a page loads it, with `indexedDB` as this browser has it. */
function loadWith(indexedDB: PropertyDescriptor | undefined) {
  if (indexedDB)
    Object.defineProperty(globalThis, 'indexedDB', { configurable: true, ...indexedDB });
  let loaded: typeof import('./documents_directory.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./documents_directory.web');
  });
  return loaded!.getDocumentsDirectory;
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('getDocumentsDirectory in a browser', () => {
  it('opens the home database, lets go of it, and names the home', async () => {
    const closed: string[] = [];
    const getDocumentsDirectory = loadWith({ value: databasesThat('opens', closed) });
    await expect(getDocumentsDirectory()).resolves.toBe('zu-store');
    expect(closed).toEqual(['zu-store']);
  });

  it('goes on where the origin is full: the stores say so with their own error', async () => {
    const full = new DOMException('full', 'QuotaExceededError');
    await expect(loadWith({ value: databasesThat(full) })()).resolves.toBe('zu-store');
  });

  it.each([
    ['there is no IndexedDB', undefined, /no IndexedDB/],
    [
      'reading it throws, as where site data is blocked',
      {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      },
      /blocked/,
    ],
    [
      'the open fails, as in a private window that keeps nothing',
      { value: databasesThat(new DOMException('no', 'InvalidStateError')) },
      /refused/,
    ],
    ['the open throws', { value: databasesThat(new TypeError('not here')) }, /refused/],
  ])('refuses storage where %s', async (_, indexedDB, message) => {
    const error = (await loadWith(indexedDB)().catch((failure: unknown) => failure)) as Error;
    // By name: each load has its own copy of the class.
    expect(error.name).toBe('StorageRefusedError');
    expect(error.message).toMatch(message);
  });
});
