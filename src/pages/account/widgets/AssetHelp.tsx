import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { BottomPop } from '@/common/utils/BottomPop';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

function HelpBox({
  context,
  title,
  content,
}: {
  context: NavigationHandle;
  title: string;
  content: string;
}) {
  const { textStyle, size, appColor } = AppTheme();
  return (
    <View
      style={[
        styles.box,
        {
          width: (size.appDeviceWidth * 10) / 12,
          padding: ScreenScale.w(20),
          backgroundColor: appColor.cFFFFFF,
        },
      ]}
      testID="asset-help-dialog"
    >
      <Text style={textStyle.ats_Bold33333310016}>{title}</Text>
      <View style={{ height: ScreenScale.h(12) }} />
      <Text style={textStyle.ats_Regular00000010014}>{content}</Text>
      <View style={{ height: ScreenScale.h(20) }} />
      <CommonButton
        text={tr('security.widgets.security_item.ok')}
        width={(size.appDeviceWidth * 10) / 12 - 2 * ScreenScale.w(20)}
        filled
        onTap={() => Navigator1.pop(context)}
        testID="asset-help-ok"
      />
    </View>
  );
}

/** The help dialog of an asset figure: its title and explanation over an OK button. */
export function showAssetHelp(context: NavigationHandle, title: string, content: string): void {
  void ShowDialog.show(context, <HelpBox context={context} title={title} content={content} />, {
    barrierDismissible: true,
  });
}

/** The note sheet of an asset page: the note title over the page's note. */
export function showAssetNote(context: NavigationHandle, note: string): void {
  const { textStyle } = AppTheme();
  void BottomPop.showWidget(
    context,
    <View style={{ paddingHorizontal: ScreenScale.w(15) }} testID="asset-note-sheet">
      <View style={{ height: ScreenScale.h(24) }} />
      <Text style={textStyle.ats_Medium33333310016}>
        {tr('security.widgets.security_item.note')}
      </Text>
      <View style={{ height: ScreenScale.h(18) }} />
      <Text style={textStyle.ats_Regular26262610016}>{note}</Text>
      <View style={{ height: ScreenScale.h(24) }} />
    </View>,
    { haveCancel: true, cancelStyle: 2 },
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8 },
});
