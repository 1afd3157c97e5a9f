import { createContext, use } from 'react';

import type { Resolution } from './locations';
import type { RoutePath } from './route_path';

export type PageParams = {
  /** The location the page was opened at, query and fragment included. */
  readonly location: string;
  /** Set on pushed pages, to settle the push's pending result when the page leaves. */
  readonly pushId?: string;
  /** The routing error, on the error page. */
  readonly message?: string;
};

/** The route name of the page shown for a location that matches no route. */
export const errorPageName = 'not-found';

/** The page a location leads to: a route's, or the error page with the routing error. */
export function pageFor(resolution: Resolution): { name: string; params: PageParams } {
  return resolution.kind === 'route'
    ? { name: resolution.path, params: { location: resolution.location } }
    : {
        name: errorPageName,
        params: { location: resolution.location, message: resolution.message },
      };
}

/** The page stack, as pages move on it: each platform's router gives these calls. */
export type PageRouter = {
  /** Puts a page for `location` on top; settles with the pop's value once that page leaves. */
  push<T = unknown>(location: RoutePath): Promise<T | undefined>;
  canPop(): boolean;
  /** Takes the top page off; an error when it is the only one. */
  pop(result?: unknown): void;
  /** Replaces the whole stack by the page for `location`. */
  go(location: RoutePath): void;
};

export const RouterContext = createContext<PageRouter | null>(null);

/** The router of the page being drawn. */
export function useRouter(): PageRouter {
  const router = use(RouterContext);
  if (router === null) throw new Error('useRouter needs a page of the app');
  return router;
}

/** The parameters a page was opened with; each platform's page stack gives them to its pages. */
export const PageParamsContext = createContext<PageParams | undefined>(undefined);

/** The parameters of the page being drawn. */
export function usePageParams(): PageParams | undefined {
  return use(PageParamsContext);
}
