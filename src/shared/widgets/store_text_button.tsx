import { Pressable, StyleSheet, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';
import { useStoreTheme } from '@/core/theme/store_theme_context';

import { inEnglish } from './in_english';
import { StoreText } from './store_text';

type Props = {
  label: string;
  onPress: () => void;
  /** The label reads the same in every language, in English. */
  english?: boolean;
};

// Material's text button: a pill 40 high that shows the press, in a touch target of 48 that
// reaches 4 past it above and below without taking room in the layout.
const pillHeight = 40;
const touchTarget = 48;
const reach = (touchTarget - pillHeight) / 2;

/** Material's text button: a label in the theme's text-button colour on a pill of its own. */
export function StoreTextButton({ label, onPress, english = false }: Props) {
  const { components, typeScale } = useStoreTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={styles.target}
      {...(english ? inEnglish() : {})}
    >
      {({ pressed }) => (
        <View style={[styles.pill, pressed && styles.pressed]}>
          <StoreText style={[typeScale.labelLarge, { color: components.textButton.foreground }]}>
            {label}
          </StoreText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: touchTarget,
    minWidth: 64,
    marginVertical: -reach,
    borderRadius: touchTarget / 2,
    justifyContent: 'center',
  },
  pill: {
    minHeight: pillHeight,
    paddingHorizontal: 12,
    borderRadius: pillHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: StorePalette.hairlineStrong },
});
