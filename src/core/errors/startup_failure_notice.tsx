import { StyleSheet, Text, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

/** What is known of why start-up failed, beyond its step. */
export type StartupFailureReason = 'storage-refused';

type Props = { step: string; reason?: StartupFailureReason };

// Said in Arabic too, the language the app starts in; the notice has no catalogue to ask.
const storageRefused = {
  en: 'This browser refused the app storage for its data.',
  ar: 'رفض هذا المتصفح منح التطبيق مساحة لحفظ بياناته.',
} as const;

// Deliberately plain: no page of the app, no catalogue, no fonts that may not have arrived.
export function StartupFailureNotice({ step, reason }: Props) {
  return (
    <View style={styles.screen} role="alert">
      <Text style={styles.line}>ZU Store could not start.</Text>
      <Text style={styles.step}>{`Failed step: ${step}`}</Text>
      {reason === 'storage-refused' && (
        <>
          <Text style={styles.reason}>{storageRefused.en}</Text>
          <Text style={[styles.reason, styles.rtl]}>{storageRefused.ar}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StorePalette.ink, justifyContent: 'center', padding: 24 },
  line: { color: StorePalette.textPrimary, fontSize: 16, textAlign: 'center' },
  step: { color: StorePalette.textMuted, fontSize: 13, marginTop: 8, textAlign: 'center' },
  reason: { color: StorePalette.textPrimary, fontSize: 14, marginTop: 16, textAlign: 'center' },
  rtl: { writingDirection: 'rtl', marginTop: 4 },
});
