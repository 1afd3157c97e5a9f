import { BrowserStores } from './browser_stores';

/** The app's stores, in this browser's IndexedDB, which every tab of the app opens itself. */
export const keyValueStore = new BrowserStores();
