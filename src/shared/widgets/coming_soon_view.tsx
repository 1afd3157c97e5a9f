/*
 * Lays out the placeholder page that unfinished features share: an app bar with a back button
 * above a scrolling body that holds one card. The caller supplies the translated title, a tag and
 * an icon, while the remaining words are looked up here by the resolved locale. The title appears
 * twice, in the bar and as a level 2 heading on the card.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { tr } from '@/core/localization/strings';
import { StorePalette } from '@/core/theme/palette';
import { StoreSpacing } from '@/core/theme/spacing';
import { useStoreTheme } from '@/core/theme/store_theme_context';
import { StoreTypography } from '@/core/theme/store_typography';

import { BackButton } from './back_button';
import { PageScrollView } from './page_scroll_view';
import { StoreAppBar } from './store_app_bar';
import { StoreCard } from './store_card';
import { type IconName, StoreIcon } from './store_icon';
import { StoreText } from './store_text';

/**
 * What differs from one such page to the next. The tag is not translated: "cart" shows as "CART"
 * in every language.
 */
type Props = {
  /** Already translated. */
  title: string;
  /** A short lower-case tag, shown upper-cased in the top bar. */
  feature: string;
  icon: IconName;
};

/** The page of a feature that is still to come: its name, a note, and a way back. */
export function ComingSoonView({ title, feature, icon }: Props) {
  const locale = useResolvedLocale();
  // Needed for the note alone: its own style comes after bodyMedium in the array, so its size,
  // line height and colour win.
  const { fonts } = useStoreTheme();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <StoreAppBar title={title} subtitle={feature.toUpperCase()} leading={<BackButton />} />
      <PageScrollView contentContainerStyle={styles.body}>
        <StoreCard padding={StoreSpacing.noticeCardPadding}>
          <View style={styles.column}>
            <StoreIcon name={icon} size={40} color={StorePalette.copper} />
            <StoreText style={[styles.comingSoon, styles.afterIcon]}>
              {tr(locale, 'comingSoon')}
            </StoreText>
            <StoreText role="heading" aria-level={2} style={styles.title}>
              {title}
            </StoreText>
            <StoreText style={[fonts.bodyMedium, styles.note]}>{tr(locale, 'wave4Note')}</StoreText>
          </View>
        </StoreCard>
      </PageScrollView>
    </SafeAreaView>
  );
}

/**
 * The body's flexGrow lets it fill the scroll view, which is what centres a short card vertically;
 * taller content grows past that and scrolls. Line height is in layout units here, not a multiple
 * of the size, hence 14 * 1.55 = 21.7 for the note: change both 14s together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StorePalette.ink },
  body: {
    flexGrow: 1,
    padding: StoreSpacing.pageMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'flex-start' },
  afterIcon: { marginTop: StoreSpacing.gapLg },
  comingSoon: StoreTypography.mono(11, { color: StorePalette.copper }),
  title: {
    ...StoreTypography.display(400, 28),
    letterSpacing: -0.5,
    marginTop: StoreSpacing.gapSm,
  },
  note: {
    color: StorePalette.textMuted,
    fontSize: 14,
    lineHeight: 14 * 1.55,
    marginTop: StoreSpacing.gapMd,
  },
});
