import { useTheme } from 'react-native-paper';

import type { ComponentSettings, StoreThemeValue } from './store_theme';

/** The dark theme the root shows, with the component settings our views read. */
export function useStoreTheme(): StoreThemeValue & { components: ComponentSettings } {
  const theme = useTheme<StoreThemeValue>();
  if (theme.components === undefined) throw new Error('The store theme has no component settings');
  return theme as StoreThemeValue & { components: ComponentSettings };
}
