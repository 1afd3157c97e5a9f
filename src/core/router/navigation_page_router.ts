/*
 * Moves between pages by sending stack actions to the navigation container, and translates between
 * paths and navigation state for links. Each push keeps a promise under an id that also travels in
 * the page's parameters. `pop` only leaves its result there; `handleStateChange` resolves the
 * promise once the id is gone from the stack, so it has to receive the container's state changes.
 */
import {
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { historyPath, type Resolution, resolveLocation } from './locations';
import { pageFor, type PageParams, type PageRouter } from './page_router';
import type { RoutePath } from './route_path';

type PageList = Record<string, PageParams>;
/**
 * `shown` turns true once a state change has included the page; `result` is set by `pop` and
 * otherwise stays undefined.
 */
type Pending = { resolve: (value: unknown) => void; shown: boolean; result?: unknown };

/**
 * A path without its slash would be refused as malformed: 'cart' becomes '/cart', and an empty
 * path becomes '/'.
 */
function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The page stack over the navigation library's container, as phones move between pages. */
export class NavigationPageRouter implements PageRouter {
  readonly navigationRef = createNavigationContainerRef<PageList>();
  readonly linking: LinkingOptions<PageList>;
  private readonly pending = new Map<string, Pending>();
  private pushes = 0;

  constructor(
    readonly paths: readonly string[],
    prefixes: string[],
  ) {
    this.linking = {
      prefixes,
      getStateFromPath: (path) => this.stateFor(withLeadingSlash(path)),
      getPathFromState: (state) => historyPath(focusedParams(state)?.location ?? '/'),
    };
  }

  resolve(location: string): Resolution {
    return resolveLocation(location, this.paths);
  }

  /** A stack of one page for the location. */
  stateFor(location: string): PartialState<NavigationState<PageList>> {
    return { index: 0, routes: [pageFor(this.resolve(location))] };
  }

  push<T = unknown>(location: RoutePath): Promise<T | undefined> {
    this.pushes += 1;
    const pushId = `push-${this.pushes}`;
    const settled = new Promise<T | undefined>((resolve) => {
      // Registered before the dispatch, so that a state change it causes finds the entry. Starting
      // with `shown` false keeps a state that does not hold the page yet from settling the push
      // early.
      this.pending.set(pushId, { resolve: resolve as (value: unknown) => void, shown: false });
    });
    const { name, params } = pageFor(this.resolve(location));
    this.navigationRef.dispatch(StackActions.push(name, { ...params, pushId }));
    return settled;
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('There is nothing to pop');
    // A page that was not pushed here carries no id, so a result given for it is dropped.
    const pushId = this.navigationRef.getCurrentRoute()?.params?.pushId;
    const pending = pushId === undefined ? undefined : this.pending.get(pushId);
    if (pending !== undefined) pending.result = result;
    this.navigationRef.dispatch(StackActions.pop());
  }

  go(location: RoutePath): void {
    this.navigationRef.resetRoot(this.stateFor(location));
  }

  /** Settles the pending result of every pushed page that has left the stack, however it left. */
  readonly handleStateChange = (state: NavigationState | undefined): void => {
    // An undefined state counts as an empty stack. Pages without an id add undefined, which equals
    // no pending key.
    const present = new Set(
      (state?.routes ?? []).map((route) => (route.params as PageParams | undefined)?.pushId),
    );
    for (const [pushId, pending] of this.pending) {
      if (present.has(pushId)) {
        pending.shown = true;
      } else if (pending.shown) {
        // Removed before resolving, so each push settles once; a Map allows deletion while it is
        // being iterated.
        this.pending.delete(pushId);
        pending.resolve(pending.result);
      }
    }
  };
}

function focusedParams(state: {
  index?: number;
  routes: readonly { params?: object }[];
}): PageParams | undefined {
  // A partial state may lack an index, in which case the last route counts as focused; an empty
  // list gives undefined.
  return state.routes[state.index ?? state.routes.length - 1]?.params as PageParams | undefined;
}
