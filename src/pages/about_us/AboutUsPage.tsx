/*
 * Draws the about-us page and decides what its two rows do. A tap on the first pushes the
 * introduction page; a tap on the second hands the check to the host on iOS, and elsewhere asks
 * the page's model for the published version. Only when the model answers true does the update
 * dialog open, fed by the release and the download object that the model holds.
 */
import ICON_SELECT_CURRENCY from '../../../assets/images/icon_select_currency.png';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { usePageModel } from '@/common/usePageModel';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { checkAppVersionInNative } from '@/platform/nativeHost/IosChannel';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { BrevantaIntroductionPage } from './BrevantaIntroductionPage';
import { AboutUsPageProvider } from './providers/AboutUsPageProvider';
import { AboutUsHead } from './widgets/AboutUsHead';
import { UpdateDialog } from './widgets/UpdateDialog';

/**
 * These keys are both label and identity: `tap` searches them for "introduction" and
 * "check_for_update". A renamed key must keep its part, or its row does nothing.
 */
const INTRODUCTION_KEY = 'about_us.about_us_page.brevanta_introduction';
const CHECK_KEY = 'about_us.about_us_page.check_for_update';

/** The dialog of a newer release, over the page; a running download shows its progress in it. */
function showUpdateDialog(context: NavigationHandle, provider: AboutUsPageProvider): void {
  // Null until a check has read a release, and without one there is nothing to offer.
  const bean = provider.versionInfoBean;
  if (!bean) return;
  // The download belongs to the model and not to the dialog, so a dialog opened again during a
  // download shows the same progress.
  const { download } = provider;
  void ShowDialog.show(
    context,
    <UpdateDialog
      context={context}
      bean={bean}
      progress={download.downLoadProgress}
      secondary={{
        text: tr('common.cancel'),
        // Closes the dialog first, then aborts the download; without a cancel token there is
        // nothing to abort.
        onTap: () => {
          Navigator1.pop(context);
          download.cancelToken?.abort();
        },
      }}
      onUpdateNow={() => download.requestThenDownload(bean)}
    />,
  );
}

/** The logo and version, the product introduction and the update check. */
export function AboutUsPage() {
  const base = useBaseState();
  const provider = usePageModel(base, (page) => new AboutUsPageProvider(page));
  const tap = async (key: string) => {
    // Taken before the request is awaited, so the dialog opens on the page where the tap happened.
    // Without a handle neither row can open anything.
    const navigation = base.navigation;
    if (key.includes('introduction')) {
      if (navigation)
        void Navigator1.push(navigation, <BrevantaIntroductionPage />, {
          animation: 'Right2LeftRouter',
        });
    } else if (key.includes('check_for_update')) {
      if (AppInfoInRam.isIosDevice()) {
        checkAppVersionInNative();
        return;
      }
      // The comparison with true matters: false means the model has already shown its toast, and
      // null means the check gave no answer, so both leave the page as it is.
      if ((await provider.updateInfo()) === true && navigation)
        showUpdateDialog(navigation, provider);
    }
  };
  const { appColor } = AppTheme();
  return base.notWellWrapper(() => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="about-us-page">
      <CommonAppBar title={tr('about_us.about_us_page.about_us')} onBack={() => base.backPage()} />
      <AboutUsHead />
      <AboutUsRow label={tr(INTRODUCTION_KEY)} onTap={() => void tap(INTRODUCTION_KEY)} />
      {CommonDivider().cd_1_F0F0F0}
      <AboutUsRow label={tr(CHECK_KEY)} onTap={() => void tap(CHECK_KEY)} testID="check-update" />
    </View>
  ));
}

/**
 * One tappable row: the label takes all the free width and so pushes the icon to the right edge.
 * The icon uses the width scale for both sides, which keeps it square.
 */
function AboutUsRow({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const { appColor, textStyle } = AppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[
        styles.row,
        {
          backgroundColor: appColor.cFFFFFF,
          height: ScreenScale.h(56),
          paddingHorizontal: ScreenScale.w(15),
        },
      ]}
      testID={testID}
    >
      <Text style={[textStyle.ats_Medium33333310014, styles.label]}>{label}</Text>
      <Image
        source={ICON_SELECT_CURRENCY}
        style={{ width: ScreenScale.w(16), height: ScreenScale.w(16) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Only the fixed parts are here; theme colours and scaled sizes are worked out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
