import { useRef } from 'react';
import { type HostInstance, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocales } from '@/core/localization/app_locales';
import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { type StringKey, tr } from '@/core/localization/strings';
import { useRouter } from '@/core/router/app_router';
import { usePageHeading, useRememberOpener } from '@/core/router/page_focus';
import { StorePalette } from '@/core/theme/palette';
import { StoreTypography } from '@/core/theme/store_typography';
import { inEnglish } from '@/shared/widgets/in_english';
import { StoreCard } from '@/shared/widgets/store_card';
import { type IconName, StoreIcon } from '@/shared/widgets/store_icon';
import { StoreText } from '@/shared/widgets/store_text';

const insets = { start: 20, end: 20, top: 32, bottom: 40 } as const;
const gridGap = 12;
// Cells are 1.15 times as wide as they are high, and taller where their label needs it.
const cellAspectRatio = 1.15;
// Narrower than this a cell cannot hold its label (at twice the text size on a phone, say), so
// the grid becomes one column.
const minCellWidth = 120;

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

const wordmarkSize = 64;
const wordmarkItalicScale = 72 / 64;
// "Store", the longest word of the wordmark, is about 2.5 em wide: on a window too narrow for
// it (zoomed in, say) the mark shrinks to fit rather than running off the edge.
const wordmarkWordEm = 2.6;

// The same in every language, and read as one Latin run; on two lines, both at the start edge.
function Wordmark() {
  const size = Math.min(wordmarkSize, useContentWidth() / wordmarkWordEm);
  const italic = StoreTypography.editorialItalic(size * wordmarkItalicScale);
  const heading = usePageHeading();
  const direction = AppLocales.isRtl(useResolvedLocale()) ? 'rtl' : 'ltr';
  return (
    <StoreText
      {...heading}
      {...inEnglish(direction)}
      role="heading"
      aria-level={1}
      accessibilityLabel="Zu Store"
      style={StoreTypography.display(300, size)}
    >
      Z<StoreText style={italic}>u</StoreText> Store
    </StoreText>
  );
}

type NavItem = { readonly label: StringKey; readonly icon: IconName; readonly path: string };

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
  const cellSize = useCellSize();
  return (
    <View style={styles.grid}>
      {navItems.map((item) => {
        const label = tr(locale, item.label);
        return (
          <StoreCard
            key={item.path}
            padding={20}
            accessibilityLabel={label}
            style={cellSize}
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
        );
      })}
    </View>
  );
}

function useContentWidth() {
  const { width } = useWindowDimensions();
  const safe = useSafeAreaInsets();
  return width - safe.left - safe.right - insets.start - insets.end;
}

function useCellSize() {
  const contentWidth = useContentWidth();
  const halfWidth = (contentWidth - gridGap) / 2;
  const cellWidth = Math.max(0, halfWidth < minCellWidth ? contentWidth : halfWidth);
  return { width: cellWidth, minHeight: cellWidth / cellAspectRatio };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StorePalette.ink },
  content: {
    paddingStart: insets.start,
    paddingEnd: insets.end,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    alignItems: 'flex-start',
  },
  tagline: { ...StoreTypography.editorialItalic(20), marginTop: 12 },
  comingSoon: { ...StoreTypography.mono(11, { color: StorePalette.copper }), marginTop: 48 },
  note: {
    ...StoreTypography.display(400, 22),
    letterSpacing: -0.4,
    lineHeight: 22 * 1.25,
    marginTop: 12,
  },
  grid: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: gridGap,
    marginTop: 32,
  },
  cell: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  cellLabel: {
    ...StoreTypography.display(400, 18),
    letterSpacing: 0,
    color: StorePalette.textBright,
  },
});
