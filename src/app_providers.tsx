import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AppLocales, type Locale } from '@/core/localization/app_locales';
import { ResolvedLocaleContext } from '@/core/localization/resolved_locale';
import { type PageRouter, RouterContext } from '@/core/router/page_router';
import type { StoreThemeValue } from '@/core/theme/store_theme';
import { StoreThemeContext } from '@/core/theme/store_theme_context';

// Phones report the window's insets before the first frame; a browser knows them only once it
// has measured, and a page drawn ahead on a server never does. Without a value the provider
// draws nothing until then.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Props = { theme: StoreThemeValue; locale: Locale; router: PageRouter; children: ReactNode };

/**
 * What every view of the app reads while it draws: the safe areas, the theme, the locale
 * resolved from the held one, and the router. The app and the tests' render helper share it.
 */
export function AppProviders({ theme, locale, router, children }: Props) {
  return (
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics ?? noInsets}
      style={{ backgroundColor: theme.pageBackground }}
    >
      <StoreThemeContext value={theme}>
        <ResolvedLocaleContext value={AppLocales.resolve(locale)}>
          <RouterContext value={router}>{children}</RouterContext>
        </ResolvedLocaleContext>
      </StoreThemeContext>
    </SafeAreaProvider>
  );
}
