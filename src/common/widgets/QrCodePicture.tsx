import type { QRCodeProps } from 'react-native-qrcode-svg';
import { View } from 'react-native';
import { LazyLibrary, useLazyLibrary } from '@/common/utils/LazyLibrary';

/** The QR encoder and its drawing, fetched when the first QR picture shows. */
const qrCodeLibrary = new LazyLibrary(
  'QR code library',
  async () => (await import('react-native-qrcode-svg')).default,
);

/** Fetches the encoder ahead, for a view that must draw its QR picture in its first frame. */
export function loadQrCodePicture(): Promise<unknown> {
  return qrCodeLibrary.load();
}

/**
 * A QR picture of `value`; until its encoder has arrived, an empty square of the same size holds
 * its place.
 */
export function QrCodePicture(props: QRCodeProps) {
  const QRCode = useLazyLibrary(qrCodeLibrary);
  if (!QRCode)
    return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
  return <QRCode {...props} />;
}
