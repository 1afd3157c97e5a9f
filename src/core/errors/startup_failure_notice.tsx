import { StyleSheet, Text, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

type Props = { step: string };

// Deliberately plain: no page of the app, no catalogue, no fonts that may not have arrived.
export function StartupFailureNotice({ step }: Props) {
  return (
    <View style={styles.screen} role="alert">
      <Text style={styles.line}>ZU Store could not start.</Text>
      <Text style={styles.step}>{`Failed step: ${step}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StorePalette.ink, justifyContent: 'center', padding: 24 },
  line: { color: StorePalette.textPrimary, fontSize: 16, textAlign: 'center' },
  step: { color: StorePalette.textMuted, fontSize: 13, marginTop: 8, textAlign: 'center' },
});
