// Preloaded into the dev server. Node 20 lacks Promise.withResolvers, which the bundler's
// terminal output calls on the first bundle and which would end the server there; everything
// else the dev server does runs on Node 20. A supported Node has it, and this does nothing.
if (typeof Promise.withResolvers !== 'function') {
  Promise.withResolvers = function withResolvers() {
    let resolve;
    let reject;
    const promise = new this((resolvePromise, rejectPromise) => {
      resolve = resolvePromise;
      reject = rejectPromise;
    });
    return { promise, resolve, reject };
  };
}
