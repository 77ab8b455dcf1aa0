import { tr } from '@/common/i18n/tr';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import type { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useNotifierValue } from '@/common/useNotifierValue';
import { OverlayLayer } from '@/common/utils/OverlayLayer';
import type { ValueNotifier } from '@/common/ValueNotifier';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { UpdateHeader } from './AboutUsIcons';

const WARNING = '#FFAE00';
const DIALOG_WIDTH = 300;

export interface UpdateDialogProps {
  context: NavigationHandle;
  bean: VersionInfoBean;
  progress: ValueNotifier<number>;
  /** The forced update's extra line, when given. */
  warning?: string;
  /** The outlined button's label and action ("Cancel" or "Quit App"). */
  secondary: { text: string; onTap: () => void };
  onUpdateNow: () => void;
}

/** The update dialog: the published version, its notes, the download's bar and two buttons. */
export function UpdateDialog({
  context,
  bean,
  progress,
  warning,
  secondary,
  onUpdateNow,
}: UpdateDialogProps) {
  const { appColor, textStyle } = AppTheme();
  const width = ScreenScale.w(DIALOG_WIDTH);
  const buttonWidth = ScreenScale.w(120);
  const buttonHeight = ScreenScale.h(40);
  const warningStyle = [styles.warning, styles.line, { fontSize: ScreenScale.sp(12) }];
  return (
    <View style={{ width }} testID="update-dialog">
      <UpdateHeader width={width} height={ScreenScale.w(120)} />
      <View style={[styles.panel, { backgroundColor: appColor.cFFFFFF }]}>
        <Text style={[textStyle.ats_Bold33333310014, styles.line]}>
          {tr('about_us.widgets.update_dialog.version_update', { version: bean.versionCode })}
        </Text>
        <Text style={[textStyle.ats_Regular33333310014, styles.line]}>{bean.tips}</Text>
        {warning !== undefined ? <Text style={warningStyle}>{warning}</Text> : null}
        {AppInfoInRam.instance.clientType === 'ANDROID' ? (
          <Text style={warningStyle}>{tr('about_us.widgets.update_dialog.android_tip')}</Text>
        ) : null}
        <ProgressBar context={context} progress={progress} />
        <View style={styles.buttons}>
          <CommonButton
            text={secondary.text}
            filled={false}
            textColor="#0A64BC"
            fontSize={ScreenScale.sp(14)}
            width={buttonWidth}
            height={buttonHeight}
            onTap={secondary.onTap}
            testID="update-dialog-secondary"
          />
          <CommonButton
            text={tr('about_us.widgets.update_dialog.update_now')}
            filled
            fontSize={ScreenScale.sp(14)}
            width={buttonWidth}
            height={buttonHeight}
            onTap={onUpdateNow}
            testID="update-dialog-update-now"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The download's bar. Reaching 99.99 % resets it and closes the dialog (the installer is about
 * to take over); at 0 nothing is drawn.
 */
function ProgressBar({
  context,
  progress,
}: {
  context: NavigationHandle;
  progress: ValueNotifier<number>;
}) {
  const value = useNotifierValue(progress);
  const done = value * 100 >= 99.99;
  useEffect(() => {
    if (!done) return;
    progress.value = 0;
    // The dialog only: one already closing (the back key) must not take the page with it.
    OverlayLayer.find(context)?.popModal();
  }, [context, done, progress]);
  if (done || value === 0) return null;
  return (
    <View style={styles.track} testID="update-progress">
      <View style={[styles.bar, { width: `${value * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  line: { marginTop: 10, lineHeight: 20 },
  warning: { color: WARNING, ...appFontStyle('Regular') },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E6E6E6',
    marginTop: 14,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: '#0A64BC' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
