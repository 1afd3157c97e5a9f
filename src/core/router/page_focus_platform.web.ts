import { use, useEffect } from 'react';
import type { HostInstance } from 'react-native';

import { PageShownContext } from './page_shown';

/** Calls `onShown` whenever the page has come into view: browsers show pages without delay. */
export function usePageShown(onShown: () => void): void {
  const shown = use(PageShownContext);
  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);
}

/** Moves focus, the keyboard's and the screen reader's alike, to the element. */
export function moveFocusTo(view: HostInstance): void {
  (view as unknown as HTMLElement).focus();
}

/** A heading takes focus from script, never from Tab. */
export const headingFocusProps = { tabIndex: -1 } as const;
