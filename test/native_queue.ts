import { Platform } from 'react-native';

/** A native failure that JavaScript cannot catch: the app dies, and the test with it. */
export class NativeCrash extends Error {}

// Any fixed seed does: it only has to give the same order on every run.
const shuffleSeed = 0x5eed;

/**
 * Runs asynchronous native calls the way an Expo module does: never at once but in a later task;
 * on iOS one after another on a serial queue, on Android on a pool of threads, where calls
 * pending together finish in any order (here a seeded shuffle).
 */
export function nativeQueue() {
  const onPool = Platform.OS === 'android';
  let pending: (() => void)[] = [];
  let seed = shuffleSeed;
  // mulberry32
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };

  const drain = () => {
    const batch = pending;
    pending = [];
    if (onPool) {
      for (let i = batch.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [batch[i], batch[j]] = [batch[j], batch[i]];
      }
    }
    for (const run of batch) run();
  };

  /** Runs the call in a later task; its promise settles with what the call returns or throws. */
  return function later<T>(call: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      pending.push(() => {
        try {
          resolve(call());
        } catch (error) {
          if (error instanceof NativeCrash) throw error;
          reject(error);
        }
      });
      if (pending.length === 1) setTimeout(drain, 0);
    });
  };
}
