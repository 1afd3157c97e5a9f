import { StyleSheet } from 'react-native';

import { Faces } from '@/core/theme/faces';

import { StoreText } from './store_text';

// Glyphs of the shipped outlined symbol font, chosen by name.
export const iconGlyphs = {
  'arrow-back': 0xe5c4,
  'grid-view-outlined': 0xe9b0,
  'shopping-bag-outlined': 0xf1cc,
  'request-quote-outlined': 0xf1b6,
  'person-outline': 0xf0d3,
} as const;

export type IconName = keyof typeof iconGlyphs;

type Props = {
  name: IconName;
  size: number;
  color: string;
  /** Drawn mirrored, for glyphs that point along the text direction. */
  mirrored?: boolean;
};

/** A decorative glyph: the control around it carries the accessible name. */
export function StoreIcon({ name, size, color, mirrored = false }: Props) {
  return (
    <StoreText
      accessible={false}
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, width: size, height: size, color },
        mirrored && styles.mirrored,
      ]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </StoreText>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: Faces.icons,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
