import type { ReactNode, Ref } from 'react';
import {
  type HostInstance,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { StorePalette } from '@/core/theme/palette';
import { StoreRadius } from '@/core/theme/radii';

type Props = {
  children: ReactNode;
  /** Space between the outline and the content, on all four sides. */
  padding: number;
  /** Present, the whole card is one touch target; absent, the card does not react at all. */
  onTap?: () => void;
  /** The name a screen reader gives the card when it is tappable. */
  accessibilityLabel?: string;
  /** Placement in the parent (a grid cell, for instance); the card has no size of its own. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HostInstance>;
};

/**
 * A rounded, bordered panel that clips nothing. Tappable, it brightens its border while pressed;
 * the platform's own tap feedback (click sound) stays on.
 */
export function StoreCard({ children, padding, onTap, accessibilityLabel, style, ref }: Props) {
  const box = [styles.box, { padding }, style];
  if (onTap === undefined)
    return (
      <View ref={ref} style={box}>
        {children}
      </View>
    );
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        box,
        pressed && styles.pressed,
        focused && styles.focused,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: StorePalette.panel,
    borderColor: StorePalette.hairline,
    borderWidth: 1,
    borderRadius: StoreRadius.card,
  },
  pressed: { borderColor: StorePalette.hairlineStrong },
  focused: {
    outlineColor: StorePalette.copper,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
});
