// A page of the app's origin that runs the stores as a tab of the app does, with nothing else:
// the browser tests drive it to write in one tab and read in another.
import { OpfsDirectory } from '../src/core/storage/opfs_directory';
import { TabStores } from '../src/core/storage/tab_stores';

declare global {
  interface Window {
    storeHarness: TabStores;
  }
}

window.storeHarness = new TabStores();
window.storeHarness.init(new OpfsDirectory());
