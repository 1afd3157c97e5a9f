import { KeyValueStores } from './key_value_store';

/** The app's stores, in the files of this device. */
export const keyValueStore = new KeyValueStores();
