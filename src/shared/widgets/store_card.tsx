import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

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
};

const radius = 14;

/** A rounded, bordered panel. */
export function StoreCard({ children, padding, onTap, accessibilityLabel, style }: Props) {
  const box = [styles.box, { padding }, style];
  if (onTap === undefined) return <View style={box}>{children}</View>;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={ripple}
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

const ripple = { color: StorePalette.hairlineStrong, foreground: true } as const;

const styles = StyleSheet.create({
  box: {
    backgroundColor: StorePalette.panel,
    borderColor: StorePalette.hairline,
    borderWidth: 1,
    borderRadius: radius,
    // Clips the ripple to the rounded outline.
    overflow: 'hidden',
  },
  pressed: { borderColor: StorePalette.hairlineStrong },
  focused: {
    outlineColor: StorePalette.copper,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
});
