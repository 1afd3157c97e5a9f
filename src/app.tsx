import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { AppProviders } from '@/app_providers';
import { ErrorBoundary } from '@/core/errors/error_boundary';
import { PageFailedView } from '@/core/errors/page_failed_view';
import { AppLocales, localeProvider } from '@/core/localization/app_locales';
import { DirectionWrapper } from '@/core/localization/direction_wrapper';
import { routerProvider } from '@/core/router/app_router';
import { PageFocusScope } from '@/core/router/page_focus';
import { PageStack } from '@/core/router/page_stack';
import { StoreTheme, type StoreThemeValue } from '@/core/theme/store_theme';
import { LaunchFrameHold } from '@/platform/app_host';

export const appTitle = 'ZU Store';

// Whatever the platform's appearance, the app shows its dark look.
const themeMode = 'dark' as const;

const pageFailed = <PageFailedView />;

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
    <AppProviders theme={theme} locale={locale} router={router}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme(theme)}
        direction={rtl ? 'rtl' : 'ltr'}
        documentTitle={{ formatter: () => appTitle }}
        onStateChange={handleStateChange}
        fallback={<LaunchFrameHold />}
      >
        <PageStack
          background={theme.pageBackground}
          pageLayout={(page) => (
            <DirectionWrapper locale={locale}>
              <PageFocusScope>
                <ErrorBoundary fallback={pageFailed}>{page}</ErrorBoundary>
              </PageFocusScope>
            </DirectionWrapper>
          )}
        />
      </NavigationContainer>
    </AppProviders>
  );
}
