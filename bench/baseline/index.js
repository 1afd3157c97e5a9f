/*
 * Registers a root component that draws one centred line of text on a dark screen, without state,
 * navigation or data loading.
 */
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Baseline ready</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#05060A' },
  text: { color: '#E8EBF2', fontSize: 20 },
});

registerRootComponent(App);
