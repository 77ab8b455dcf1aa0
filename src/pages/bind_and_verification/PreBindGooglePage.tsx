import { copyText } from '@/common/utils/copyText';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { Log } from '@/common/utils/Log';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { PreBindGooglePageProvider, type OtpGenData } from './providers/PreBindGooglePageProvider';
import { GoogleMark } from './widgets/GoogleMark';
import { QrCodePicture } from '@/common/widgets/QrCodePicture';

/** The authenticator app's store listings. */
export const AUTHENTICATOR_LISTINGS = {
  ios: 'https://apps.apple.com/app/google-authenticator/id388497605',
  android: 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
} as const;

/** The first step of binding an authenticator: its secret as a QR code and as text to copy. */
export function PreBindGooglePage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new PreBindGooglePageProvider(page));
  return base.notWellWrapper((notWell) => (
    <View style={styles.page} testID="pre-bind-google-page">
      <CommonAppBar
        title={tr('bind_and_verification.pre_bind_google_page.google_authentication')}
        backgroundColor="#FFFFFF"
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {notWell ? <View style={styles.centre}>{notWell}</View> : <Body model={model} />}
      </SafeAreaView>
    </View>
  ));
}

function Body({ model }: { model: PreBindGooglePageProvider }) {
  const data = useSelector(model, (m) => m.otpGenData);
  if (!data) return null;
  return <Content model={model} data={data} />;
}

function Content({ model, data }: { model: PreBindGooglePageProvider; data: OtpGenData }) {
  const { textStyle } = AppTheme();
  const padding = ScreenScale.w(20);
  const qr = ScreenScale.w(152);
  const copy = () => copyText(data.otpSecret, true);
  return (
    <ScrollView contentContainerStyle={[styles.content, { padding }]}>
      <View style={[styles.qr, { width: qr, height: qr, marginTop: ScreenScale.h(24) }]}>
        <QrCodePicture value={data.otpUri} size={qr} ecl="H" quietZone={0} testID="otp-qr" />
        <View style={styles.mark} pointerEvents="none">
          <GoogleMark size={ScreenScale.w(25)} />
        </View>
      </View>
      <Pressable style={styles.secret} onPress={() => void copy()} testID="otp-secret">
        <Text style={textStyle.ats_Bold33333310016} testID="otp-secret-text">
          {data.otpSecret}
        </Text>
        <View style={{ width: ScreenScale.w(6) }} />
        <AssetIcon
          path="assets/images/icon_copy.png"
          width={ScreenScale.w(14)}
          height={ScreenScale.w(14)}
        />
      </Pressable>
      <Text style={[textStyle.ats_Regular99999910014, styles.tip]}>
        {tr('bind_and_verification.pre_bind_google_page.qr_tip')}
      </Text>
      <View style={{ marginTop: ScreenScale.h(40) }}>
        <CommonButton
          text={tr('bind_and_verification.pre_bind_google_page.next')}
          width={ScreenScale.w(375) - 2 * padding}
          height={ScreenScale.h(49)}
          filled
          onTap={() => void model.nextStep()}
          testID="pre-bind-google-next"
        />
      </View>
      <Pressable
        style={styles.link}
        onPress={() => openAuthenticatorListing()}
        testID="pre-bind-google-download"
      >
        <Text style={textStyle.ats_Medium0A64BC10014}>
          {tr('bind_and_verification.pre_bind_google_page.not_yet_download_now')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/** The store listing of the platform the app runs as: App Store on iOS, Google Play elsewhere. */
function openAuthenticatorListing(): void {
  const listing = AUTHENTICATOR_LISTINGS[CurrentPlatform.get().environment.os];
  Linking.openURL(listing).catch((error: unknown) =>
    Log.error('opening the authenticator listing failed', error),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  qr: { alignItems: 'center', justifyContent: 'center' },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  secret: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  tip: { textAlign: 'center', marginTop: 16, lineHeight: 20 },
  link: { marginTop: 20, padding: 4 },
});
