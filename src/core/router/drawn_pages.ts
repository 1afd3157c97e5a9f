import { useEffect, useState } from 'react';

import type { BrowserPage } from './browser_page_router';

// Where the browser cannot say when it is idle (WebKit), a moment after the change.
const idleFallbackMs = 300;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, idleFallbackMs);
  return () => clearTimeout(id);
}

/**
 * The pages to draw: the stack's, and those that have just left it, kept (hidden) until the
 * page is next idle, so that taking a page down costs the tap that closes it nothing.
 */
export function useDrawnPages(stack: readonly BrowserPage[]): readonly BrowserPage[] {
  const [state, setState] = useState({ stack, drawn: stack });
  let current = state;
  if (state.stack !== stack) {
    const kept = new Set(stack.map((page) => page.key));
    current = { stack, drawn: [...stack, ...state.drawn.filter((page) => !kept.has(page.key))] };
    setState(current);
  }
  const lingering = current.drawn.length > current.stack.length;
  useEffect(() => {
    if (!lingering) return;
    return whenIdle(() => setState((latest) => ({ stack: latest.stack, drawn: latest.stack })));
  }, [lingering, current]);
  return current.drawn;
}
