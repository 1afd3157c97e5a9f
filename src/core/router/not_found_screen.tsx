/*
 * Draws the page for a location that matches no route: a title bar, the routing error's message
 * and a button home. The message arrives in the page's parameters, as resolving the location
 * produced it. The button uses `go`, which replaces the whole stack with the home page, so the
 * error page is not left beneath it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StorePalette } from '@/core/theme/palette';
import { useStoreTheme } from '@/core/theme/store_theme_context';
import { inEnglish } from '@/shared/widgets/in_english';
import { StoreText } from '@/shared/widgets/store_text';
import { StoreTextButton } from '@/shared/widgets/store_text_button';

import { usePageHeading } from './page_focus';
import { usePageParams, useRouter } from './page_router';

// The router's own page, the same in every language: English.
export function NotFoundScreen() {
  const router = useRouter();
  // Parameters or their message may be absent, and a fixed text then takes the message's place;
  // for '/orders' it reads 'no routes for location: /orders'.
  const params = usePageParams();
  const { components, typeScale } = useStoreTheme();
  const heading = usePageHeading();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: components.appBar.background }]}>
        <StoreText
          {...heading}
          {...inEnglish()}
          role="heading"
          aria-level={1}
          style={[typeScale.titleLarge, styles.title, { color: components.appBar.foreground }]}
        >
          Page Not Found
        </StoreText>
      </View>
      <View style={styles.body}>
        <StoreText {...inEnglish()} selectable style={[typeScale.bodyMedium, styles.message]}>
          {params?.message ?? 'page not found'}
        </StoreText>
        <StoreTextButton label="Home" english onPress={() => router.go('/')} />
      </View>
    </SafeAreaView>
  );
}

// Material's centre-aligned small top bar.
const barHeight = 64;

/**
 * The bar has a minimum height rather than a fixed one, so a title in larger text can make it
 * grow.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  page: { flex: 1, backgroundColor: StorePalette.ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
});
