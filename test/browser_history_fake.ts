/**
 * A tab's session history as browsers keep it: `pushState` and `replaceState` take effect at
 * once and store a structured clone of the state, while `back` and `forward` only queue a
 * traversal, which moves in a later task and then fires `popstate` with the entry's state. Going
 * back from the first entry leaves the page, as it would leave the app.
 */
export function fakeBrowser(url: string, state: unknown = null) {
  const entries = [{ url: new URL(url), state: structuredClone(state) }];
  let index = 0;
  let left = false;
  const popListeners: ((event: PopStateEvent) => void)[] = [];

  const traverse = (delta: number) =>
    setTimeout(() => {
      if (index + delta < 0) left = true;
      if (index + delta < 0 || index + delta >= entries.length) return;
      index += delta;
      const event = { state: structuredClone(entries[index].state) } as PopStateEvent;
      for (const listener of popListeners) listener(event);
    });
  const write = (next: unknown, path: string | URL | null | undefined) => ({
    url:
      path === undefined || path === null ? entries[index].url : new URL(path, entries[index].url),
    state: structuredClone(next),
  });

  const history = {
    get state() {
      return structuredClone(entries[index].state);
    },
    pushState(next: unknown, _title: string, path?: string | URL | null) {
      entries.splice(index + 1, Infinity, write(next, path));
      index += 1;
    },
    replaceState(next: unknown, _title: string, path?: string | URL | null) {
      entries[index] = write(next, path);
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
  };
  const browser = {
    history,
    get location() {
      return entries[index].url;
    },
    addEventListener(type: string, listener: (event: PopStateEvent) => void) {
      if (type === 'popstate') popListeners.push(listener);
    },
  };
  return {
    browser: browser as unknown as Window,
    /** The entry shown: its path with query and fragment, and how many entries lie before it. */
    shown: () => ({ path: `${browser.location.pathname}${browser.location.search}`, index }),
    /** Whether a step back went past the first entry, out of the app. */
    left: () => left,
    /** Runs every queued traversal. */
    settle: () => new Promise((resolve) => setTimeout(resolve, 10)),
  };
}
