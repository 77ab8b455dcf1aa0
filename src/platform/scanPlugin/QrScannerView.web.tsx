import { StyleSheet, View } from 'react-native';

/** The browser build scans from pictures only: the camera's place stays dark. */
export function QrScannerView() {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]} />;
}
