import { errorPageName, type PageParams } from './app_router';
import { createBrowserStackNavigator } from './browser_stack_navigator';
import { NotFoundScreen } from './not_found_screen';
import type { PageStackProps } from './page_stack_props';
import { routes } from './route_table';

// The native stack's web build carries headers, animation and list views the app never shows.
const Stack = createBrowserStackNavigator<Record<string, PageParams>>();

/** The page stack: the browser's history moves between its pages. */
export function PageStack({ pageLayout, background }: PageStackProps) {
  return (
    <Stack.Navigator
      screenOptions={{ contentStyle: { backgroundColor: background } }}
      screenLayout={({ children }) => pageLayout(children)}
    >
      {routes.map(({ path, screen }) => (
        <Stack.Screen key={path} name={path} component={screen} />
      ))}
      <Stack.Screen name={errorPageName} component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
