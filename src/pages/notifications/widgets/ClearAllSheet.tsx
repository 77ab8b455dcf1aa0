import { tr } from '@/common/i18n/tr';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { BottomPop } from '@/common/utils/BottomPop';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

/** Asks whether to delete every message; true once the user confirmed. */
export async function showClearAllSheet(context: NavigationHandle): Promise<boolean> {
  return (await BottomPop.showWidget<boolean>(context, <ClearAllSheet />)) === true;
}

function ClearAllSheet() {
  const navigation = useNavigation<NavigationHandle>();
  const { textStyle, appColor, size } = AppTheme();
  const width = size.appDeviceWidth - ScreenScale.w(80);
  return (
    <View style={[styles.column, { paddingVertical: ScreenScale.h(20) }]} testID="clear-all-sheet">
      <Text style={[textStyle.ats_Medium33333310016, styles.question]}>
        {tr('notifications.widgets.clear_all_sheet.question')}
      </Text>
      <View style={{ height: ScreenScale.h(24) }} />
      <CommonButton
        text={tr('notifications.notification_page.clear_all')}
        filled
        width={width}
        onTap={() => Navigator1.pop(navigation, true)}
        testID="clear-all-confirm"
      />
      <View style={{ height: ScreenScale.h(10) }} />
      <CommonButton
        text={tr('common.cancel')}
        filled
        width={width}
        backgroundColor={appColor.cFFFFFF}
        textColor={appColor.c0A64BC}
        onTap={() => Navigator1.pop(navigation, false)}
        testID="clear-all-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  question: { textAlign: 'center', paddingHorizontal: 40 },
});
