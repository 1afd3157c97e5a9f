import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { StoreThemeValue } from '@/core/theme/store_theme';

/** What each platform's page stack draws its pages from, over that platform's router. */
export type PageHostProps<Router> = {
  router: Router;
  routes: readonly { path: string; screen: ComponentType }[];
  theme: StoreThemeValue;
  rtl: boolean;
  /** Wraps every page the stack shows. */
  pageLayout: (page: ReactNode) => ReactElement;
};
