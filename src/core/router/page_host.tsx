/*
 * Hosts the app's pages on phones: a native stack inside a navigation container that the router
 * drives. The container takes its ref, linking and state callback from the router. Each route's
 * path doubles as its screen name, so a page name the router resolves picks the screen directly.
 * Around every page, the layout wraps the screen, and the page's route parameters are provided
 * outside that layout, so both can read them.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';

import type { StoreThemeValue } from '@/core/theme/store_theme';
import { LaunchFrameHold } from '@/platform/app_host';

import { NavigationPageRouter } from './navigation_page_router';
import { NotFoundScreen } from './not_found_screen';
import type { PageHostProps } from './page_host_props';
import { errorPageName, type PageParams, PageParamsContext } from './page_router';

/** The app's router on phones: the navigation library's, at the app's own links. */
export function createPageRouter(paths: readonly string[]): NavigationPageRouter {
  return new NavigationPageRouter(paths, [Linking.createURL('/')]);
}

/**
 * Made once for the module: a navigator created while drawing would be a new component type each
 * time, and React would remount every page and lose its state.
 */
const PageNavigator = createNativeStackNavigator<Record<string, PageParams>>();

/**
 * `DarkTheme` only fills in what the store theme does not give, for light themes too; `dark` and
 * the colors listed here override it.
 */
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

/** Every route's page, and the error page, on the native stack, with the platform's transitions. */
export function PageHost({
  router,
  routes,
  theme,
  rtl,
  pageLayout,
}: PageHostProps<NavigationPageRouter>) {
  // The callback is passed on detached from the router, so it must not rely on being called as a
  // method.
  const { navigationRef, linking, handleStateChange } = router;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme(theme)}
      direction={rtl ? 'rtl' : 'ltr'}
      onStateChange={handleStateChange}
      fallback={<LaunchFrameHold />}
    >
      <PageNavigator.Navigator
        // Pages draw their own bars.
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.pageBackground },
        }}
        screenLayout={({ children, route }) => (
          <PageParamsContext value={route.params}>{pageLayout(children)}</PageParamsContext>
        )}
      >
        {routes.map(({ path, screen }) => (
          <PageNavigator.Screen key={path} name={path} component={screen} />
        ))}
        <PageNavigator.Screen name={errorPageName} component={NotFoundScreen} />
      </PageNavigator.Navigator>
    </NavigationContainer>
  );
}
