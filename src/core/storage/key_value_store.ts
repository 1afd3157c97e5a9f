import { NamedStores } from './named_stores';
import { type StorageDirectory } from './storage_directory';
import { type Store } from './store';
import { openStore } from './store_opening';

/** Named stores kept as files in one home directory; each name is open at most once. */
export class KeyValueStores extends NamedStores<StorageDirectory, Store> {
  constructor() {
    super(openStore);
  }
}
