import { createBrowserStackNavigator } from './browser_stack_navigator';
import type { PageParams } from './page_router';

// The native stack's web build carries headers, animation and list views the app never shows.
/** The page stack's navigator: the browser's history moves between its pages. */
export const PageNavigator = createBrowserStackNavigator<Record<string, PageParams>>();

/** The browser stack draws no bars of its own. */
export const pageOptions = {} as const;
