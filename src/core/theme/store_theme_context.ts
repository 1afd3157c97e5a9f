import { createContext, use } from 'react';

import type { ComponentSettings, StoreThemeValue } from './store_theme';

/** The theme the root shows, for the views under it. */
export const StoreThemeContext = createContext<StoreThemeValue | undefined>(undefined);

/** The dark theme the root shows, with the component settings our views read. */
export function useStoreTheme(): StoreThemeValue & { components: ComponentSettings } {
  const theme = use(StoreThemeContext);
  if (theme === undefined) throw new Error('No store theme: the view is outside the app root');
  if (theme.components === undefined) throw new Error('The store theme has no component settings');
  return theme as StoreThemeValue & { components: ComponentSettings };
}
