import { StyleSheet, View } from 'react-native';

/** The browser build scans from pictures only: the camera's place stays dark. */
export function BrowserQrScannerView() {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]} />;
}
