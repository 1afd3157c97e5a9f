import { Pressable, StyleSheet } from 'react-native';

import { StorePalette } from '@/core/theme/palette';
import { useStoreTheme } from '@/core/theme/use_store_theme';

import { StoreText } from './store_text';

type Props = { label: string; onPress: () => void };

/** Material's text button: a label in the theme's text-button colour on a pill of its own. */
export function StoreTextButton({ label, onPress }: Props) {
  const { components, typeScale } = useStoreTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <StoreText style={[typeScale.labelLarge, { color: components.textButton.foreground }]}>
        {label}
      </StoreText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: StorePalette.hairlineStrong },
});
