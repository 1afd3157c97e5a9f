import {
  createContext,
  type ReactNode,
  type RefObject,
  use,
  useCallback,
  useMemo,
  useRef,
} from 'react';
import type { HostInstance } from 'react-native';

import { headingFocusProps, moveFocusTo, usePageShown } from './page_focus_platform';

type PageFocus = {
  heading: RefObject<HostInstance | null>;
  rememberOpener(control: HostInstance | null): void;
};

const PageFocusContext = createContext<PageFocus | null>(null);

/**
 * Where focus goes when a page shows: back to the control that last opened another page from it
 * (so Back, of any kind, returns to it), else to the page's heading.
 */
export function PageFocusScope({ children }: { children: ReactNode }) {
  const heading = useRef<HostInstance | null>(null);
  const opener = useRef<HostInstance | null>(null);
  const focus = useMemo<PageFocus>(
    () => ({ heading, rememberOpener: (control) => (opener.current = control) }),
    [],
  );
  usePageShown(
    useCallback(() => {
      const target = opener.current ?? heading.current;
      if (target !== null) moveFocusTo(target);
    }, []),
  );
  return <PageFocusContext value={focus}>{children}</PageFocusContext>;
}

/** Props for the page's heading, which takes focus when the page opens. */
export function usePageHeading() {
  const focus = use(PageFocusContext);
  return { ref: focus?.heading, ...headingFocusProps };
}

/** Called by a control as it opens another page, to get focus back when that page is left. */
export function useRememberOpener(): (control: HostInstance | null) => void {
  return use(PageFocusContext)?.rememberOpener ?? ignore;
}

function ignore() {}
