// Scripts that run in the page before any of its own, kept as source text: the TypeScript
// runner rewrites functions it compiles, and the page would not have its helpers.

/** Sets window.__benchTextAt, from the start of navigation, once `text` is in the DOM. */
export function textWatcher(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__benchTextAt === undefined && document.body?.textContent?.includes(text)) {
        window.__benchTextAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * Sets window.__benchTap: after expect({ text, present }), result() gives the time from when the
 * page receives the next pointer-down until `text` is in the DOM, or has left it. The browser's
 * own delivery of the input before that is left out: under automation it is the harness's.
 */
export const tapTimer = `(() => {
  let startedAt;
  let awaited;
  let elapsed;
  window.addEventListener('pointerdown', () => { startedAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (startedAt === undefined || awaited === undefined) return;
    if ((document.body.textContent ?? '').includes(awaited.text) === awaited.present) {
      elapsed = performance.now() - startedAt;
      startedAt = undefined;
      awaited = undefined;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.__benchTap = {
    expect: (expectation) => { awaited = expectation; elapsed = undefined; },
    result: () => elapsed,
  };
})();`;
