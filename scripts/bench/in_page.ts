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
 * Sets window.__benchTap: after expect({ text, present }), result() gives the times from when the
 * page receives the next pointer-down until `text` is shown (in a text node whose element is
 * drawn, so a page kept hidden does not count), or no longer is, and until the page has drawn the frame
 * that shows it (a task queued from the next animation frame runs once
 * that frame's rendering is done; the compositor's own work after it is not counted). A page
 * without script changes by its location's fragment alone: there, the `hashchange` is the
 * change. The browser's own delivery of the input before that is left out: under automation it
 * is the harness's.
 */
export const tapTimer = `(() => {
  let startedAt;
  let awaited;
  let result;
  const changed = () => {
    const since = startedAt;
    const inDomMs = performance.now() - since;
    startedAt = undefined;
    awaited = undefined;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { result = { inDomMs, paintedMs: performance.now() - since }; };
      channel.port2.postMessage(undefined);
    });
  };
  // Whether some text node holding the text is drawn: its style alone tells, without a layout.
  const shown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const drawn = node.parentElement?.checkVisibility({ visibilityProperty: true });
      if (drawn && node.textContent.includes(text)) return true;
    }
    return false;
  };
  window.addEventListener('pointerdown', () => { startedAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (startedAt === undefined || awaited === undefined) return;
    if (shown(awaited.text) === awaited.present) changed();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  window.addEventListener('hashchange', () => {
    if (startedAt !== undefined && awaited !== undefined) changed();
  });
  window.__benchTap = {
    expect: (expectation) => { awaited = expectation; result = undefined; },
    result: () => result,
  };
})();`;

/** Sets window.__benchShifts: every layout shift the browser reports, with its time. */
export const shiftWatcher = `(() => {
  const shifts = [];
  window.__benchShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      shifts.push({ at: entry.startTime, value: entry.value, afterInput: entry.hadRecentInput });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * Sets window.__benchFallbackLooks: once per frame, from the start, whether some text of one of
 * our faces (a family with "_" in its name) is drawn in another face: its face not yet declared,
 * or declared and still loading without blocking. A face that blocks hides its text meanwhile
 * (for up to 3 s, the browsers' block period), which is not counted. The paint entries arrive
 * late, so the time from the first paint on is taken afterwards.
 */
export const fallbackWatcher = `(() => {
  const looks = [];
  window.__benchFallbackLooks = looks;
  const startedAt = performance.now();
  const primary = (element) => getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
  const textElements = () => [...document.querySelectorAll('body *')].filter((element) =>
    [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== ''));
  const fallbackShown = () => textElements().some((element) => {
    const family = primary(element);
    if (!family.includes('_')) return false;
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
    if (faces.length === 0) return true;
    if (faces.every((face) => face.status === 'loaded')) return false;
    return !(faces[0].display === 'block' && performance.now() - startedAt < 3000);
  });
  const look = (now) => {
    looks.push([now, fallbackShown()]);
    if (now - startedAt < 15000 && !window.__benchStopLooking) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** How long the looks of fallbackWatcher saw fallback text on screen, from the first paint on. */
export function fallbackShownMs(looks: readonly [number, boolean][], firstPaintMs: number): number {
  let shown = 0;
  for (let i = 0; i + 1 < looks.length; i++) {
    const [at, fallback] = looks[i];
    const next = looks[i + 1][0];
    // Each look comes just before a frame is drawn: it holds until the next one.
    if (fallback && next > firstPaintMs) shown += next - Math.max(at, firstPaintMs);
  }
  return shown;
}
