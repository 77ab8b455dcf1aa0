import BG_SHARE_APP from '../../../assets/images/bg/bg_share_app.jpg';
import ICON_LOGO from '../../../assets/images/icon_logo.jpg';
import { NavigationContext } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { WebSiteUrl } from '@/common/network/url_config/WebSiteUrl';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Log } from '@/common/utils/Log';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { DIALOG_INSET_HORIZONTAL } from '@/common/views/DialogFrame';
import { CommonSizedBox } from './CommonSizedBox';
import { loadQrCodePicture, QrCodePicture } from './QrCodePicture';

export const SHARE_APP_FILE = 'share_app.png';
/** The capture starts this long after the card's first frame. */
const SHARE_DELAY_MS = 100;

/** The web site's sign-up page with the user's id as referral code. */
export function shareAppLink(userId: string): string {
  return `${WebSiteUrl.root}signup?ref=${encodeURIComponent(userId)}`;
}

/** Captures the card as PNG and hands it to the share sheet as "share_app.png". */
export async function shareAppCard(card: RefObject<View | null>): Promise<void> {
  const { viewCapture, shareSheet } = CurrentPlatform.get();
  const bytes = await viewCapture.capturePng(card);
  const path = `${AppInfoInRam.instance.appTemporaryDirectory}/${SHARE_APP_FILE}`;
  await shareSheet.shareFile(
    { path, bytes, mimeType: 'image/png' },
    tr('common.widgets.share_app.share_text'),
  );
}

/**
 * Shares the referral card of the signed-in user as a picture: the card is drawn out of sight in
 * a dialog with a transparent barrier, captured and handed to the share sheet, and the dialog
 * closes without waiting for the sheet. When sharing fails the dialog closes too, with a toast.
 * Settles when the dialog has closed.
 */
export async function showShareApp(context: NavigationHandle): Promise<void> {
  // The card is captured right after its first frame: its QR picture must draw in that frame.
  try {
    await loadQrCodePicture();
  } catch (error) {
    Log.error('loading the QR code library failed', error);
    CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.widgets.share_app.failed'));
    return;
  }
  let open = true;
  const closed = ShowDialog.show(context, <ShareApp isOpen={() => open} />, {
    barrierColor: 'transparent',
  });
  await closed;
  open = false;
}

interface ShareAppProps {
  /** Whether the dialog that shows the card is still open: once the user left it, nothing runs. */
  isOpen: () => boolean;
}

function ShareApp({ isOpen }: ShareAppProps) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const card = useRef<View>(null);
  const userId = AppInfoInRam.instance.loginInfo?.userId;
  const stillOpen = useRef(isOpen);
  useEffect(() => {
    stillOpen.current = isOpen;
  });

  useEffect(() => {
    let mounted = true;
    const open = () => mounted && stillOpen.current();
    const close = () => {
      if (open() && navigation) Navigator1.pop(navigation);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!open()) return;
        shareAppCard(card).then(close, (error: unknown) => {
          Log.error('sharing the referral card failed', error);
          if (!open()) return;
          close();
          CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.widgets.share_app.failed'));
        });
      }, SHARE_DELAY_MS);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigation]);

  if (userId === undefined) return null;
  const { size, borderRadius } = AppTheme();
  const design = size.appDeviceWidth;
  // As wide as the dialog lets its content be.
  const width = design - 2 * DIALOG_INSET_HORIZONTAL;
  const scale = width / design;
  const picture = Asset.fromModule(BG_SHARE_APP);
  const pictureHeight =
    picture.width && picture.height ? (design * picture.height) / picture.width : design;
  const band = ScreenScale.w(120);
  const height = pictureHeight + band;
  return (
    <View style={CurrentPlatform.get().viewCapture.hiddenStyle} pointerEvents="none">
      <View
        ref={card}
        collapsable={false}
        style={{ width, height: height * scale, overflow: 'hidden' }}
        testID="share-app-card"
      >
        <View
          style={[
            styles.card,
            borderRadius.all8,
            { width: design, height, transform: [{ scale }] },
          ]}
        >
          <Image source={BG_SHARE_APP} style={{ width: design, height: pictureHeight }} />
          <View style={[styles.band, { width: design, height: band }]}>
            <View style={[styles.centre, { width: band, height: band }]}>
              <QrCodePicture
                value={shareAppLink(String(userId))}
                size={band - 40}
                ecl="L"
                quietZone={0}
                color="#000000"
                backgroundColor="#FFFFFF"
                testID="share-app-qr"
              />
              <Image
                source={ICON_LOGO}
                style={[styles.logo, { width: ScreenScale.w(15), height: ScreenScale.w(15) }]}
              />
            </View>
            {CommonSizedBox().w8}
            <View style={styles.texts}>
              <Text>
                <Text
                  style={[styles.line, appFontStyle('Regular'), { fontSize: ScreenScale.sp(20) }]}
                >
                  {`${tr('common.widgets.share_app.referral_code')} `}
                </Text>
                <Text
                  style={[styles.line, appFontStyle('Medium'), { fontSize: ScreenScale.sp(25) }]}
                >
                  {String(userId)}
                </Text>
              </Text>
              {CommonSizedBox().h5}
              <Text
                style={[styles.download, appFontStyle('Regular'), { fontSize: ScreenScale.sp(20) }]}
              >
                {tr('common.widgets.share_app.download')}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', transformOrigin: 'top left', backgroundColor: '#FFFFFF' },
  band: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  line: { color: '#333333' },
  download: { color: '#0A64BC' },
});
