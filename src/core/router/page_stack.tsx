import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { errorPageName, type PageParams } from './app_router';
import { NotFoundScreen } from './not_found_screen';
import type { PageStackProps } from './page_stack_props';
import { routes } from './route_table';

const Stack = createNativeStackNavigator<Record<string, PageParams>>();

/** The page stack, with the platform's own page transitions. */
export function PageStack({ pageLayout, background }: PageStackProps) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}
      screenLayout={({ children }) => pageLayout(children)}
    >
      {routes.map(({ path, screen }) => (
        <Stack.Screen key={path} name={path} component={screen} />
      ))}
      <Stack.Screen name={errorPageName} component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
