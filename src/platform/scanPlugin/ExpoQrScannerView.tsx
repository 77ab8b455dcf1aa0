import { CameraView, type BarcodeType } from 'expo-camera';
import { StyleSheet } from 'react-native';
import type { QrScannerViewProps } from './QrScannerView';

const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** Devices: the back camera's live preview, reporting every code it reads, of any format. */
export function ExpoQrScannerView({ onScanned }: QrScannerViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
      onBarcodeScanned={(scanned) => onScanned(scanned.data)}
    />
  );
}
