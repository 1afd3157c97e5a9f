import { historyPath, resolveLocation } from './locations';
import { pageFor, type PageParams, type PageRouter } from './page_router';
import type { RoutePath } from './route_path';

/** A page of the stack: its key, its route name (a path, or the error page's) and parameters. */
export type BrowserPage = {
  readonly key: string;
  readonly name: string;
  readonly params: PageParams;
};

/** What each history entry records of the stack it shows: every page's key and location. */
type RecordedPage = { readonly key: string; readonly location: string };
type HistoryState = { readonly pages: readonly RecordedPage[] };

type Browser = Pick<Window, 'history' | 'location' | 'addEventListener'>;
type Pending = { resolve: (value: unknown) => void; result?: unknown };

// Longer than any stack a person builds by hand; a recorded one beyond it is not ours.
const maxRecordedPages = 1000;

function recordedPages(state: unknown): readonly RecordedPage[] | undefined {
  const pages = (state as Partial<HistoryState> | null)?.pages;
  if (!Array.isArray(pages) || pages.length === 0 || pages.length > maxRecordedPages) {
    return undefined;
  }
  const valid = pages.every(
    (page: Partial<RecordedPage> | null) =>
      typeof page?.key === 'string' && typeof page.location === 'string',
  );
  const keys = new Set(pages.map((page: RecordedPage) => page.key));
  return valid && keys.size === pages.length ? (pages as RecordedPage[]) : undefined;
}

function sameKeys(recorded: readonly RecordedPage[], pages: readonly BrowserPage[]): boolean {
  return recorded.length === pages.length && recorded.every(({ key }, i) => key === pages[i].key);
}

function currentLocation({ pathname, search, hash }: Location): string {
  return `${pathname}${search}${hash}`;
}

/**
 * The page stack for browsers, kept in step with the browser's own history: a push adds an
 * entry, a pop goes back one, and each entry records the stack it shows, so that the browser's
 * back and forward (and a reload) bring that stack back.
 */
export class BrowserPageRouter implements PageRouter {
  private pages: readonly BrowserPage[];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<string, Pending>();
  // Steps back this router has asked the browser for whose `popstate` has not come yet.
  private stepsBack = 0;
  private pushes = 0;
  // Keys of pushed pages are unique across reloads too: a restored stack keeps its keys.
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    readonly paths: readonly string[],
    private readonly browser: Browser,
  ) {
    const location = currentLocation(browser.location);
    const recorded = recordedPages(browser.history.state);
    this.pages = recorded ? this.pagesOf(recorded, []) : [this.page(location)];
    browser.history.replaceState(this.recording(), '', historyPath(location));
    browser.addEventListener('popstate', this.handlePopState);
  }

  /** The stack, bottom first; a new array whenever it changes. */
  readonly stack = (): readonly BrowserPage[] => this.pages;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  push<T = unknown>(location: RoutePath): Promise<T | undefined> {
    const page = this.page(location, this.freshKey());
    const settled = new Promise<T | undefined>((resolve) => {
      this.pending.set(page.key, { resolve: resolve as (value: unknown) => void });
    });
    this.show([...this.pages, page]);
    this.browser.history.pushState(this.recording(), '', historyPath(location));
    return settled;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('There is nothing to pop');
    const pending = this.pending.get(this.pages[this.pages.length - 1].key);
    if (pending !== undefined) pending.result = result;
    // The stack changes now, so that a second tap before the browser answers finds one page
    // fewer; the entry the browser goes back to records this very stack.
    this.show(this.pages.slice(0, -1));
    this.stepsBack += 1;
    this.browser.history.back();
  }

  go(location: RoutePath): void {
    this.show([this.page(location, this.freshKey())]);
    this.browser.history.pushState(this.recording(), '', historyPath(location));
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    if (this.stepsBack > 0) {
      this.stepsBack -= 1;
      // The stack already shows where the last of those steps lands.
      if (this.stepsBack > 0) return;
    }
    const recorded = recordedPages(event.state);
    if (recorded === undefined) {
      // An entry the app did not make (a fragment followed by hand): its location alone.
      this.show([this.page(currentLocation(this.browser.location))]);
      this.browser.history.replaceState(this.recording(), '');
    } else if (!sameKeys(recorded, this.pages)) {
      this.show(this.pagesOf(recorded, this.pages));
    }
  };

  private freshKey(): string {
    this.pushes += 1;
    return `push-${this.session}-${this.pushes}`;
  }

  /** The page for a location; a launching page's key is its route name. */
  private page(location: string, key?: string): BrowserPage {
    const { name, params } = pageFor(resolveLocation(location, this.paths));
    return { key: key ?? name, name, params };
  }

  // Every recorded location is resolved again, never taken as a page name as it stands.
  // The pages already on the stack are kept as they are, so that they stay mounted.
  private pagesOf(recorded: readonly RecordedPage[], current: readonly BrowserPage[]) {
    const shown = new Map(current.map((page) => [page.key, page]));
    return recorded.map(({ key, location }) => shown.get(key) ?? this.page(location, key));
  }

  private recording(): HistoryState {
    return { pages: this.pages.map(({ key, params }) => ({ key, location: params.location })) };
  }

  /** Shows `pages`, and settles the push of every page that has left the stack. */
  private show(pages: readonly BrowserPage[]): void {
    this.pages = pages;
    const present = new Set(pages.map((page) => page.key));
    for (const [key, pending] of this.pending) {
      if (!present.has(key)) {
        this.pending.delete(key);
        pending.resolve(pending.result);
      }
    }
    for (const listener of this.listeners) listener();
  }
}
