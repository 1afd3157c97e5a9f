// The page's own guard (public/index.html) waits for this once the page has loaded: if it
// settles false, the app's code failed to load or to run, and the guard loads the kept build,
// or the network's; if it was never set, the bundle itself did not run.
const codeLoadedFlag = 'zuStoreCodeLoaded';

/** Tells the page's guard whether the app's code loads and runs, as soon as the bundle runs. */
export function announceCodeLoaded(loaded: Promise<unknown>): void {
  (window as unknown as Record<string, unknown>)[codeLoadedFlag] = loaded.then(
    () => true,
    () => false,
  );
}
