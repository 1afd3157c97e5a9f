import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageHeading } from '@/core/router/page_focus';
import { StorePalette } from '@/core/theme/palette';
import { StoreSpacing } from '@/core/theme/spacing';
import { StoreTypography } from '@/core/theme/store_typography';

import { inEnglish } from './in_english';
import { StoreText } from './store_text';

type Props = {
  title: string;
  /** The caption line under the title, shown as given: a feature tag, English in every language. */
  subtitle: string;
  /** A view for the start edge of the bar, such as a back button. */
  leading?: ReactNode;
};

export const appBarHeight = 72;
const leadingWidth = 56;
// Room above and below a title that wraps (long, or in large text), which grows the bar.
const titleBlockInset = 8;

/** The top bar of a page: a centred two-line title block and an optional view at the start edge. */
export function StoreAppBar({ title, subtitle, leading }: Props) {
  const heading = usePageHeading();
  return (
    <View style={styles.bar}>
      <View style={styles.titleBlock}>
        <StoreText {...heading} role="heading" aria-level={1} style={styles.title}>
          {title}
        </StoreText>
        <View style={styles.gap} />
        <StoreText {...inEnglish()} style={styles.subtitle}>
          {subtitle}
        </StoreText>
      </View>
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 72, and as tall as a title that wraps needs.
  bar: { minHeight: appBarHeight, justifyContent: 'center' },
  titleBlock: {
    paddingHorizontal: leadingWidth,
    paddingVertical: titleBlockInset,
    alignItems: 'center',
  },
  title: {
    ...StoreTypography.display(500, 18),
    letterSpacing: 0,
    color: StorePalette.textBright,
    textAlign: 'center',
  },
  gap: { height: StoreSpacing.gapXs },
  subtitle: { ...StoreTypography.mono(10, { color: StorePalette.textFaint }), textAlign: 'center' },
  leading: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: leadingWidth,
    height: appBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
