import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { PageErrorBoundary } from '@/core/errors/page_error_boundary';
import { AppLocales, localeProvider } from '@/core/localization/app_locales';
import { DirectionWrapper } from '@/core/localization/direction_wrapper';
import { ResolvedLocaleContext } from '@/core/localization/resolved_locale';
import { routerProvider } from '@/core/router/app_router';
import { PageFocusScope } from '@/core/router/page_focus';
import { RouterContext } from '@/core/router/page_router';
import { PageStack } from '@/core/router/page_stack';
import { StoreTheme, type StoreThemeValue } from '@/core/theme/store_theme';
import { StoreThemeContext } from '@/core/theme/store_theme_context';

export const appTitle = 'ZU Store';

// Phones report the window's insets before the first frame; a browser knows them only once it
// has measured, and a page drawn ahead on a server never does. Without a value the provider
// draws nothing until then.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Whatever the platform's appearance, the app shows its dark look.
const themeMode = 'dark' as const;

function navigationTheme(theme: StoreThemeValue): Theme {
  return {
    ...DarkTheme,
    dark: theme.dark,
    colors: {
      ...DarkTheme.colors,
      primary: theme.colors.primary,
      background: theme.pageBackground,
      card: theme.pageBackground,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

export function ZuStoreApp() {
  const router = useAtomValue(routerProvider);
  const locale = useAtomValue(localeProvider);
  const themes = { light: StoreTheme.light(), dark: StoreTheme.dark() };
  const theme = themes[themeMode];
  const rtl = AppLocales.isRtl(locale);
  const { navigationRef, linking, handleStateChange } = router;

  return (
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics ?? noInsets}
      style={{ backgroundColor: theme.pageBackground }}
    >
      <StoreThemeContext value={theme}>
        <ResolvedLocaleContext value={AppLocales.resolve(locale)}>
          <RouterContext value={router}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme(theme)}
              direction={rtl ? 'rtl' : 'ltr'}
              documentTitle={{ formatter: () => appTitle }}
              onStateChange={handleStateChange}
            >
              <PageStack
                background={theme.pageBackground}
                pageLayout={(page) => (
                  <DirectionWrapper locale={locale}>
                    <PageErrorBoundary>
                      <PageFocusScope>{page}</PageFocusScope>
                    </PageErrorBoundary>
                  </DirectionWrapper>
                )}
              />
            </NavigationContainer>
          </RouterContext>
        </ResolvedLocaleContext>
      </StoreThemeContext>
    </SafeAreaProvider>
  );
}
