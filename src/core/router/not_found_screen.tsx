import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StorePalette } from '@/core/theme/palette';
import { useStoreTheme } from '@/core/theme/use_store_theme';

import { type PageParams, useRouter } from './router';

// The router's own page, the same in every language.
export function NotFoundScreen() {
  const router = useRouter();
  const { params } = useRoute<RouteProp<Record<string, PageParams>>>();
  const { components, typeScale } = useStoreTheme();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <Appbar.Header
        mode="center-aligned"
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: components.appBar.background }}
      >
        <Appbar.Content
          title={
            // Our own text, so that the title wraps rather than being cut to one line.
            <Text
              role="heading"
              aria-level={1}
              style={[typeScale.titleLarge, styles.title, { color: components.appBar.foreground }]}
            >
              Page Not Found
            </Text>
          }
        />
      </Appbar.Header>
      <View style={styles.body}>
        <Text selectable style={[typeScale.bodyMedium, styles.message]}>
          {params?.message ?? 'page not found'}
        </Text>
        <Button
          mode="text"
          textColor={components.textButton.foreground}
          onPress={() => router.go('/')}
        >
          Home
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StorePalette.ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
});
