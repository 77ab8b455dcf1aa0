import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';

/** The veil over a loading page: it covers the whole page and takes its touches. */
export function LoadingView() {
  return (
    <View style={styles.veil} testID="loading-view">
      <View style={styles.card}>
        <ActivityIndicator size={40} color="#999999" />
        <Text style={styles.label}>{tr('loading')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 40,
    paddingVertical: 20,
    alignItems: 'center',
  },
  label: { marginTop: 10 },
});
