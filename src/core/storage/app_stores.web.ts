import { TabStores } from './tab_stores';

/** The app's stores, shared by every tab of the app. */
export const keyValueStore = new TabStores();
