import { use } from 'react';

import type { ComponentSettings, StoreThemeValue } from './store_theme';
import { StoreThemeContext } from './store_theme_context';

/** The dark theme the root shows, with the component settings our views read. */
export function useStoreTheme(): StoreThemeValue & { components: ComponentSettings } {
  const theme = use(StoreThemeContext);
  if (theme === undefined) throw new Error('No store theme: the view is outside the app root');
  if (theme.components === undefined) throw new Error('The store theme has no component settings');
  return theme as StoreThemeValue & { components: ComponentSettings };
}
