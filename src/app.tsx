/*
 * Composes the root of the app. The router and the held locale come from Jotai atoms, so setting
 * the locale redraws this component while the page stack stays with the router. Providers surround
 * the page host, which draws the routes and passes each page through `pageLayout`. There the error
 * boundary is innermost, so a failed page's fallback still gets the text direction and focus scope
 * of its page.
 */
import { useAtomValue } from 'jotai';

import { AppProviders } from '@/app_providers';
import { ErrorBoundary } from '@/core/errors/error_boundary';
import { PageFailedView } from '@/core/errors/page_failed_view';
import { AppLocales, localeProvider } from '@/core/localization/app_locales';
import { DirectionWrapper } from '@/core/localization/direction_wrapper';
import { routerProvider, routes } from '@/core/router/app_router';
import { PageFocusScope } from '@/core/router/page_focus';
import { PageHost } from '@/core/router/page_host';
import { StoreTheme } from '@/core/theme/store_theme';

// Whatever the platform's appearance, the app shows its dark look.
const themeMode = 'dark' as const;

/**
 * One element can serve every page, because the view reads locale and router from context when it
 * is drawn.
 */
const pageFailed = <PageFailedView />;

export function ZuStoreApp() {
  const router = useAtomValue(routerProvider);
  const locale = useAtomValue(localeProvider);
  const themes = { light: StoreTheme.light(), dark: StoreTheme.dark() };
  const theme = themes[themeMode];

  return (
    <AppProviders theme={theme} locale={locale} router={router}>
      <PageHost
        router={router}
        routes={routes}
        theme={theme}
        rtl={AppLocales.isRtl(locale)}
        pageLayout={(page) => (
          <DirectionWrapper locale={locale}>
            <PageFocusScope>
              <ErrorBoundary fallback={pageFailed}>{page}</ErrorBoundary>
            </PageFocusScope>
          </DirectionWrapper>
        )}
      />
    </AppProviders>
  );
}
