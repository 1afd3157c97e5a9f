import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Calls `onShown` whenever the page has come into view, once its page transition is over. */
export function usePageShown(onShown: () => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) onShown();
      }),
    [navigation, onShown],
  );
}

/** Moves the screen reader's focus to the view. */
export function moveFocusTo(view: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** What a page's heading needs to take focus: a text reaches a screen reader as it is. */
export const headingFocusProps = {};
