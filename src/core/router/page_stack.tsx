import type { ReactElement, ReactNode } from 'react';

import { routes } from './app_router';
import { NotFoundScreen } from './not_found_screen';
import { PageNavigator, pageOptions } from './page_navigator';
import { errorPageName } from './page_router';

type PageStackProps = {
  /** Wraps every page the stack shows. */
  pageLayout: (page: ReactNode) => ReactElement;
  background: string;
};

/** Every route's page, and the error page, on the platform's page stack. */
export function PageStack({ pageLayout, background }: PageStackProps) {
  return (
    <PageNavigator.Navigator
      screenOptions={{ ...pageOptions, contentStyle: { backgroundColor: background } }}
      screenLayout={({ children }) => pageLayout(children)}
    >
      {routes.map(({ path, screen }) => (
        <PageNavigator.Screen key={path} name={path} component={screen} />
      ))}
      <PageNavigator.Screen name={errorPageName} component={NotFoundScreen} />
    </PageNavigator.Navigator>
  );
}
