import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';
import { StoreTypography } from '@/core/theme/store_typography';

import { StoreText } from './store_text';

type Props = {
  title: string;
  /** The caption line under the title, shown as given. */
  subtitle: string;
  /** A view for the start edge of the bar, such as a back button. */
  leading?: ReactNode;
};

export const appBarHeight = 72;
const leadingWidth = 56;

/** The top bar of a page: a centred two-line title block and an optional view at the start edge. */
export function StoreAppBar({ title, subtitle, leading }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.titleBlock} pointerEvents="box-none">
        <StoreText role="heading" aria-level={1} style={styles.title}>
          {title}
        </StoreText>
        <View style={styles.gap} />
        <StoreText style={styles.subtitle}>{subtitle}</StoreText>
      </View>
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  titleBlock: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: leadingWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...StoreTypography.display(500, 18), letterSpacing: 0, color: StorePalette.textBright },
  gap: { height: 4 },
  subtitle: StoreTypography.mono(10, { color: StorePalette.textFaint }),
  leading: {
    width: leadingWidth,
    height: appBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
