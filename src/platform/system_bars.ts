import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { SystemBarStyle } from '@/core/theme/system_bar_style';

/**
 * Phones draw edge to edge, so bar colours come from what is painted behind the bars; only the
 * content of the bars is styled from here. Not awaited: the platform applies it shortly after.
 */
export function styleSystemBars(style: SystemBarStyle): void {
  StatusBar.setStyle(style.statusBarContent);
  // iPhones have no navigation bar of their own to style.
  if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationBarButtons);
  SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch((error: unknown) =>
    console.warn('The system background could not be set.', error),
  );
}
