import ICON_LOGO from '../../../../assets/images/icon_logo.jpg';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { QrCodePicture } from '@/common/widgets/QrCodePicture';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { useDepositPageProvider } from '@/pages/deposit/DepositPageContext';
import { QRImageState } from './QRImageState';

/** Three blanks that no text layout (the browser's included) folds into one. */
const TITLE_GAP = '\u00A0\u00A0\u00A0';

export interface QRImageProps {
  /** Draw the title (icon, currency, chain): only while the picture is captured for saving. */
  showTitle: boolean;
  /** The text the code holds. */
  address: string;
}

/**
 * The deposit address as a QR code with the app's logo over its centre, on a white area that a
 * save captures whole; the picture installs its save as the model's `savePic`.
 */
export function QRImage({ showTitle, address }: QRImageProps) {
  const model = useDepositPageProvider();
  const boundary = useRef<View>(null);
  const [state] = useState(() => new QRImageState(model, boundary));
  useEffect(() => {
    model.savePic = state.doSave;
    return () => state.dispose();
  }, [model, state]);
  // Read without listening: the title is drawn only while a save rebuilds the picture.
  const currency = model.chosenCurrencyBean;
  const chain = model.chosenAddressBean?.chain ?? '';
  const side = ScreenScale.w(120);
  const logo = ScreenScale.w(24);
  return (
    <View
      ref={boundary}
      collapsable={false}
      style={[
        styles.area,
        {
          width: ScreenScale.w(195),
          paddingTop: ScreenScale.w(15),
          paddingBottom: ScreenScale.w(33),
          paddingLeft: showTitle ? ScreenScale.w(13.5) : 0,
          justifyContent: showTitle ? 'flex-start' : 'center',
        },
      ]}
      testID="deposit-qr-picture"
    >
      {showTitle && currency ? (
        <ImageNetwork
          url={currency.icon}
          width={ScreenScale.w(24)}
          height={ScreenScale.w(24)}
          usePlaceholder={false}
          cacheFile
        />
      ) : null}
      <View style={{ alignItems: showTitle ? 'flex-start' : 'center' }}>
        {showTitle ? (
          <Text
            style={[
              styles.title,
              appFontStyle('Medium'),
              {
                height: ScreenScale.w(24),
                lineHeight: ScreenScale.w(24),
                marginLeft: ScreenScale.w(8),
                marginBottom: ScreenScale.w(8),
                fontSize: ScreenScale.sp(14),
              },
            ]}
            numberOfLines={1}
            testID="deposit-qr-title"
          >
            {currency?.currency ?? ''}
            <Text
              style={[styles.chain, { fontSize: ScreenScale.sp(10) }]}
            >{`${TITLE_GAP}${chain}`}</Text>
          </Text>
        ) : null}
        <View
          style={[styles.square, { width: side, height: side }]}
          accessibilityLabel="qr code"
          testID="deposit-qr-code"
        >
          <QrCodePicture
            value={address}
            size={side}
            ecl="L"
            quietZone={0}
            color="#000000"
            backgroundColor="#FFFFFF"
          />
          <Image source={ICON_LOGO} style={[styles.logo, { width: logo, height: logo }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', backgroundColor: '#FFFFFF', alignSelf: 'center' },
  title: { color: '#333333' },
  chain: { color: '#999999' },
  square: { alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute' },
});
