import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app_providers';
import { AppLocales, type Locale } from '@/core/localization/app_locales';
import { DirectionWrapper } from '@/core/localization/direction_wrapper';
import { NavigationPageRouter } from '@/core/router/navigation_page_router';
import { registeredFacesProvider } from '@/core/theme/face_registry';
import { Faces } from '@/core/theme/faces';
import { StoreTheme } from '@/core/theme/store_theme';

type Options = {
  locale?: Locale;
  router?: NavigationPageRouter;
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
  const router = options.router ?? new NavigationPageRouter(['/'], []);
  const store = createStore();
  if (options.facesRegistered ?? true) store.set(registeredFacesProvider, everyFace);
  const utils = render(
    <Provider store={store}>
      <AppProviders theme={StoreTheme.dark()} locale={locale} router={router}>
        <DirectionWrapper locale={locale}>{ui}</DirectionWrapper>
      </AppProviders>
    </Provider>,
  );
  return { ...utils, store, router };
}
