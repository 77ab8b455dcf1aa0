import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

function BreVanta() {
  return <View style={styles.root} testID="app-root" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});

/** The process entry of the whole app. */
export function main(): void {
  registerRootComponent(BreVanta);
}
