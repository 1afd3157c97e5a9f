import { type ComponentType, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BrowserPageRouter } from './browser_page_router';
import { useDrawnPages } from './drawn_pages';
import { NotFoundScreen } from './not_found_screen';
import type { PageHostProps } from './page_host_props';
import { errorPageName, type PageParams, PageParamsContext } from './page_router';
import { PageShownContext } from './page_shown';

/** The app's router in browsers, on the tab's own location and history. */
export function createPageRouter(paths: readonly string[]): BrowserPageRouter {
  return new BrowserPageRouter(paths, globalThis as unknown as Window);
}

/**
 * The page stack in browsers, where the browser itself moves between pages: every page of the
 * stack stays mounted, keeping its state and scroll position, and only the top one is shown.
 */
export function PageHost({ router, routes, theme, pageLayout }: PageHostProps<BrowserPageRouter>) {
  const stack = useSyncExternalStore(router.subscribe, router.stack, router.stack);
  const drawn = useDrawnPages(stack);
  const screens = useMemo(
    () =>
      new Map<string, ComponentType>([
        ...routes.map(({ path, screen }) => [path, screen] as const),
        [errorPageName, NotFoundScreen],
      ]),
    [routes],
  );
  return (
    <View style={styles.stack}>
      {drawn.map(({ key, name, params }) => (
        <StackPage
          key={key}
          screen={screens.get(name) ?? NotFoundScreen}
          params={params}
          shown={key === stack[stack.length - 1].key}
          background={theme.pageBackground}
          pageLayout={pageLayout}
        />
      ))}
    </View>
  );
}

type StackPageProps = Pick<PageHostProps<BrowserPageRouter>, 'pageLayout'> & {
  screen: ComponentType;
  params: PageParams;
  shown: boolean;
  background: string;
};

function StackPage({ screen: Screen, params, shown, background, pageLayout }: StackPageProps) {
  // The same element while the page stays on the stack: a push or a pop redraws the box it is
  // shown or hidden in, never the page itself.
  const page = useMemo(() => pageLayout(<Screen />), [pageLayout, Screen]);
  return (
    <View
      aria-hidden={!shown}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, !shown && styles.hidden]}
    >
      <PageParamsContext value={params}>
        <PageShownContext value={shown}>{page}</PageShownContext>
      </PageParamsContext>
    </View>
  );
}

// Hidden yet laid out, so that showing the page again is a repaint, not a layout, and out of
// reach of taps, focus and screen readers alike. react-native-web hands the browser's own
// `visibility` on as it is; React Native's style types have no such property.
const hidden = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden,
});
