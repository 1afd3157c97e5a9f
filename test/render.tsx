import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocales, type Locale } from '@/core/localization/app_locales';
import { DirectionWrapper } from '@/core/localization/direction_wrapper';
import { ResolvedLocaleContext } from '@/core/localization/resolved_locale';
import { PageRouter, RouterContext } from '@/core/router/page_router';
import { registeredFacesProvider } from '@/core/theme/face_registry';
import { Faces } from '@/core/theme/faces';
import { StoreTheme } from '@/core/theme/store_theme';
import { StoreThemeContext } from '@/core/theme/store_theme_context';

type Options = {
  locale?: Locale;
  router?: PageRouter;
  /** Whether the shipped faces have been registered, as they are soon after start-up. */
  facesRegistered?: boolean;
};

const everyFace = new Set<string>([
  ...Object.values(Faces.grotesk),
  Faces.mono,
  Faces.editorialItalic,
  Faces.icons,
]);

/** Renders a view of the app with what every page has around it: state, theme, locale, router. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const locale = options.locale ?? AppLocales.arabic;
  const router = options.router ?? new PageRouter(['/'], []);
  const store = createStore();
  if (options.facesRegistered ?? true) store.set(registeredFacesProvider, everyFace);
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <StoreThemeContext value={StoreTheme.dark()}>
          <ResolvedLocaleContext value={AppLocales.resolve(locale)}>
            <RouterContext value={router}>
              <DirectionWrapper locale={locale}>{ui}</DirectionWrapper>
            </RouterContext>
          </ResolvedLocaleContext>
        </StoreThemeContext>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store, router };
}
