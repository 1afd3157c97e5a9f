// The app's own code is a chunk of its own, which the page asks for beside the bundle: a browser
// evaluates it in a task of its own as soon as it arrives, while start-up waits on the platform.
const chunk = import('@/app');

/** The app's root view, once its chunk has arrived and run. */
export const loadApp = () => chunk.then((module) => module.ZuStoreApp);
