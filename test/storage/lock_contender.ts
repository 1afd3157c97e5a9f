// A process of its own that takes a store's lock when its parent says so, and lets go when told:
// the lock race test runs several of these against one folder.
import { NodeDirectory } from './node_directory';

export type ContenderOrder = { readonly lockAt: number } | { readonly release: true };
export type ContenderReport = { readonly acquired: boolean; readonly holder?: string };

const directory = new NodeDirectory(process.argv[2]);
const lockName = process.argv[3];
let release: (() => Promise<void>) | undefined;

process.on('message', (order: ContenderOrder) => {
  void (async () => {
    if ('lockAt' in order) {
      // Every contender starts at the same instant, as far as the clock allows.
      while (Date.now() < order.lockAt);
      const result = await directory.lock(lockName);
      if (result.acquired) release = result.release;
      const report: ContenderReport = result.acquired
        ? { acquired: true }
        : { acquired: false, holder: result.holder };
      process.send?.(report);
    } else {
      await release?.();
      release = undefined;
      process.send?.({ acquired: false });
    }
  })();
});
