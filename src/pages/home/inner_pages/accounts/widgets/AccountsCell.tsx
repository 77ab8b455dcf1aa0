import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { ListViewCellItem } from '@/Item/ListViewCellItem';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FundsIcon } from './FundsIcon';

/** One service row of the accounts tab: icon, title and arrow, then a divider unless last. */
export function AccountsCell({ item }: { item: ListViewCellItem }) {
  const { textStyle, appColor } = AppTheme();
  return (
    <View>
      <View style={{ height: ScreenScale.h(20) }} />
      <Pressable onPress={item.onTap} style={styles.row} testID={`accounts-cell-${item.title}`}>
        <FundsIcon
          path={item.icon}
          width={ScreenScale.w(20)}
          height={ScreenScale.w(20)}
          color={appColor.c333333}
        />
        <View style={{ width: ScreenScale.w(13) }} />
        <Text style={textStyle.ats_Medium33333310016}>{tr(item.title)}</Text>
        <View style={styles.spacer} />
        <FundsIcon
          path="assets/images/icon_forward.png"
          width={ScreenScale.sp(8)}
          height={ScreenScale.sp(16)}
          color={appColor.cCCCCCC}
        />
      </Pressable>
      <View style={{ height: ScreenScale.h(20) }} />
      {item.isLast ? null : <View style={{ height: 1, backgroundColor: appColor.cF6F6F6 }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
