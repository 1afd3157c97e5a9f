import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';
import { useStoreTheme } from '@/core/theme/store_theme_context';

import { StoreText } from './store_text';

type Props = {
  /** The accessible name, also shown as a tip on hover or long press. */
  label: string;
  /** Drawn at the theme's icon size in the given colour. */
  icon: (size: number, color: string) => ReactNode;
  color: string;
  onPress: () => void;
};

// Material's icon button: the glyph in a round of 8 around it, which shows the press, inside a
// touch target of 48.
const padding = 8;
const touchTarget = 48;
const hoverDelayMs = 500;
// Room for the tip beside the button, towards the middle of the screen.
const tipMaxWidth = 200;

/** A round button showing one icon, with its label as a tip for pointers that hover. */
export function StoreIconButton({ label, icon, color, onPress }: Props) {
  const { components, typeScale } = useStoreTheme();
  const [tipShown, setTipShown] = useState(false);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const size = components.icon.size;
  const round = size + 2 * padding;

  const hideTip = () => {
    clearTimeout(hoverTimer.current);
    setTipShown(false);
  };
  useEffect(() => () => clearTimeout(hoverTimer.current), []);

  return (
    <View style={styles.anchor}>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={() => setTipShown(true)}
        onPressOut={hideTip}
        onHoverIn={() => {
          hoverTimer.current = setTimeout(() => setTipShown(true), hoverDelayMs);
        }}
        onHoverOut={hideTip}
        style={styles.target}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.round,
              { width: round, height: round, borderRadius: round / 2 },
              pressed && styles.pressed,
            ]}
          >
            {icon(size, color)}
          </View>
        )}
      </Pressable>
      {tipShown && (
        <View pointerEvents="none" style={[styles.tipBox, { top: touchTarget }]}>
          <StoreText aria-hidden style={[typeScale.bodySmall, styles.tip]}>
            {label}
          </StoreText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center' },
  target: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: touchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: StorePalette.hairlineStrong },
  tipBox: {
    position: 'absolute',
    start: 0,
    zIndex: 1,
    width: tipMaxWidth,
    alignItems: 'flex-start',
  },
  tip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: StorePalette.textPrimary,
    color: StorePalette.panel,
  },
});
