import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { tr } from '@/core/localization/strings';
import { useRouter } from '@/core/router/page_router';
import { StorePalette } from '@/core/theme/palette';
import { StoreSpacing } from '@/core/theme/spacing';
import { BackButton } from '@/shared/widgets/back_button';
import { StoreAppBar } from '@/shared/widgets/store_app_bar';
import { StoreTextButton } from '@/shared/widgets/store_text_button';

// The caption under the title, like a feature tag: English in every language.
const caption = 'ERROR';

/** What a page that failed to draw shows instead: that it failed, and a way on. */
export function PageFailedView() {
  const locale = useResolvedLocale();
  const router = useRouter();
  const canPop = router.canPop();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <StoreAppBar
        title={tr(locale, 'pageFailed')}
        subtitle={caption}
        leading={canPop ? <BackButton /> : undefined}
      />
      <View style={styles.body}>
        {!canPop && (
          <StoreTextButton label={tr(locale, 'navHome')} onPress={() => router.go('/')} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StorePalette.ink },
  body: {
    flex: 1,
    padding: StoreSpacing.pageMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
