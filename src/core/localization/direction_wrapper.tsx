import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { AppLocales, type Locale } from './app_locales';

type Props = { locale: Locale; children?: ReactNode };

// react-native-web places marginStart/paddingStart by the element's `dir` attribute, not by the
// `direction` style, so the web gets the attribute (and `lang`) as well.
type WebDirectionProps = ViewProps & { dir?: 'rtl' | 'ltr'; lang?: string };

/** Wraps a page in an explicit text direction from the held locale, and adds nothing else. */
export function DirectionWrapper({ locale, children }: Props) {
  if (children == null) return <View style={styles.empty} />;
  const dir = AppLocales.isRtl(locale) ? 'rtl' : 'ltr';
  const props: WebDirectionProps =
    Platform.OS === 'web' ? { dir, lang: AppLocales.toLanguageTag(locale) } : {};
  return (
    <View {...props} style={[styles.page, { direction: dir }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  page: { flex: 1 },
});
