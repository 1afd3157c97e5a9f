import { useRef } from 'react';
import { type HostInstance, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocales } from '@/core/localization/app_locales';
import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { type StringKey, tr } from '@/core/localization/strings';
import { usePageHeading, useRememberOpener } from '@/core/router/page_focus';
import { useRouter } from '@/core/router/page_router';
import type { RoutePath } from '@/core/router/route_path';
import { StorePalette } from '@/core/theme/palette';
import { StoreSpacing } from '@/core/theme/spacing';
import { StoreTypography } from '@/core/theme/store_typography';
import { inEnglish } from '@/shared/widgets/in_english';
import { StoreCard } from '@/shared/widgets/store_card';
import { type IconName, StoreIcon } from '@/shared/widgets/store_icon';
import { StoreText } from '@/shared/widgets/store_text';

import { useGridCellStyle } from './grid_cell_styles';
import { useWordmarkStyles } from './wordmark_styles';

const gridFit = {
  // Cells are 1.15 times as wide as they are high, and taller where their label needs it.
  aspectRatio: 1.15,
  // Narrower than this a cell cannot hold its label (at twice the text size on a phone, say), so
  // the grid becomes one column.
  minCellWidth: 120,
  gap: StoreSpacing.gridGap,
  horizontalInsets: 2 * StoreSpacing.pageMargin,
} as const;
// Above a third of the row, so never three cells to a row.
const minCellShare = '34%';

export function HomeScreen() {
  const locale = useResolvedLocale();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Wordmark />
        <StoreText style={styles.tagline}>{tr(locale, 'tagline')}</StoreText>
        <StoreText
          style={styles.comingSoon}
        >{`— ${tr(locale, 'comingSoon').toUpperCase()}`}</StoreText>
        <StoreText style={styles.note}>{tr(locale, 'wave4Note')}</StoreText>
        <NavGrid />
      </ScrollView>
    </SafeAreaView>
  );
}

const wordmarkFit = {
  size: 64,
  italicSize: 72,
  // "Store", the longest word of the wordmark, is about 2.5 em wide: on a window too narrow for
  // it (zoomed in, say) the mark shrinks to fit rather than running off the edge.
  wordEm: 2.6,
  horizontalInsets: 2 * StoreSpacing.pageMargin,
} as const;

// The same in every language, and read as one Latin run; on two lines, both at the start edge.
function Wordmark() {
  const { base, italic } = useWordmarkStyles(wordmarkFit);
  const heading = usePageHeading();
  const direction = AppLocales.isRtl(useResolvedLocale()) ? 'rtl' : 'ltr';
  return (
    <StoreText
      {...heading}
      {...inEnglish(direction)}
      role="heading"
      aria-level={1}
      accessibilityLabel="Zu Store"
      style={base}
    >
      Z<StoreText style={italic}>u</StoreText> Store
    </StoreText>
  );
}

type NavItem = { readonly label: StringKey; readonly icon: IconName; readonly path: RoutePath };

const navItems: readonly NavItem[] = [
  { label: 'screenProducts', icon: 'grid-view-outlined', path: '/products' },
  { label: 'screenCart', icon: 'shopping-bag-outlined', path: '/cart' },
  { label: 'screenSourcing', icon: 'request-quote-outlined', path: '/sourcing' },
  { label: 'screenLogin', icon: 'person-outline', path: '/login' },
];

function NavGrid() {
  const locale = useResolvedLocale();
  const router = useRouter();
  const rememberOpener = useRememberOpener();
  const cards = useRef(new Map<string, HostInstance | null>());
  const cellShape = useGridCellStyle(gridFit);
  return (
    <View style={styles.grid}>
      {navItems.map((item) => {
        const label = tr(locale, item.label);
        return (
          <View key={item.path} style={[styles.gridCell, cellShape]}>
            <StoreCard
              padding={StoreSpacing.navCardPadding}
              accessibilityLabel={label}
              style={styles.cardInCell}
              ref={(card) => void cards.current.set(item.path, card)}
              onTap={() => {
                rememberOpener(cards.current.get(item.path) ?? null);
                void router.push(item.path);
              }}
            >
              <View style={styles.cell}>
                <StoreIcon name={item.icon} size={28} color={StorePalette.copper} />
                <StoreText style={styles.cellLabel}>{label}</StoreText>
              </View>
            </StoreCard>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StorePalette.ink },
  content: {
    paddingStart: StoreSpacing.pageMargin,
    paddingEnd: StoreSpacing.pageMargin,
    paddingTop: StoreSpacing.pageTop,
    paddingBottom: StoreSpacing.pageBottom,
    alignItems: 'flex-start',
  },
  tagline: { ...StoreTypography.editorialItalic(20), marginTop: StoreSpacing.gapSm },
  comingSoon: {
    ...StoreTypography.mono(11, { color: StorePalette.copper }),
    marginTop: StoreSpacing.gapXxl,
  },
  note: {
    ...StoreTypography.display(400, 22),
    letterSpacing: -0.4,
    lineHeight: 22 * 1.25,
    marginTop: StoreSpacing.gapSm,
  },
  grid: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: StoreSpacing.gridGap,
    marginTop: StoreSpacing.gapXl,
  },
  // Two to a row, each half the row less the gap, or one to a row where half is too narrow.
  gridCell: { flexGrow: 1, flexBasis: gridFit.minCellWidth, minWidth: minCellShare },
  cardInCell: { flexGrow: 1 },
  cell: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  cellLabel: {
    ...StoreTypography.display(400, 18),
    letterSpacing: 0,
    color: StorePalette.textBright,
  },
});
