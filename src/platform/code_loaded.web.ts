// The page's own guard (public/index.html) looks for this once the page has loaded: without it,
// the app's code failed to load or to run, and the guard loads the kept build, or the network's.
const codeLoadedFlag = 'zuStoreCodeLoaded';

/** Tells the page's guard that the app's code is loaded and running. */
export function announceCodeLoaded(): void {
  (window as unknown as Record<string, unknown>)[codeLoadedFlag] = true;
}
