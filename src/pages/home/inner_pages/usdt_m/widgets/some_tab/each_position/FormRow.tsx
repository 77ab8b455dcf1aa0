import { tr } from '@/common/i18n/tr';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonPopMenu } from '@/common/widgets/CommonPopMenu';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { UsdtMIcon } from '@/pages/home/inner_pages/usdt_m/widgets/UsdtMIcon';

/** A form row of the sheets: a field on the left six tenths, a chooser on the right four. */
export function FormRow({ field, chooser }: { field: ReactNode; chooser: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>{field}</View>
      <View style={{ width: 15 }} />
      <View style={styles.chooser}>{chooser}</View>
    </View>
  );
}

/** The grey box that stands where a limit price would be, for a market order. */
export function MarketPriceBox() {
  const { textStyle, appColor, borderRadius } = AppTheme();
  return (
    <View
      style={[styles.box, borderRadius.all4, { height: 32, backgroundColor: appColor.cF6F6F6 }]}
      testID="market-price-box"
    >
      <Text style={textStyle.ats_Bold99999910014}>{tr('usdt_m.widgets.bill_part_1.market')}</Text>
    </View>
  );
}

/** A drop-down of the sheets: a grey box with the current choice and an arrow. */
export function SheetMenu({
  current,
  items,
  onTap,
  testID,
}: {
  current: string;
  items: readonly string[];
  onTap: (index: number) => void;
  testID: string;
}) {
  const { textStyle, appColor, borderRadius } = AppTheme();
  return (
    <CommonPopMenu
      items={items}
      onTap={onTap}
      child={
        <View
          style={[styles.box, borderRadius.all4, { height: 32, backgroundColor: appColor.cF6F6F6 }]}
          testID={testID}
        >
          <Text style={textStyle.ats_Bold33333310012} numberOfLines={1}>
            {current}
          </Text>
          <View style={{ width: 16 }} />
          <UsdtMIcon
            path="assets/images/down_arrow.png"
            width={ScreenScale.w(10)}
            height={ScreenScale.w(8)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 6 },
  chooser: { flex: 4 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
