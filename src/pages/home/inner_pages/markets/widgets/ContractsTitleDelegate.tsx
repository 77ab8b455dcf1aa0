import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { tr } from '@/common/i18n/tr';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

/** The pinned header's height. */
export const CONTRACTS_TITLE_EXTENT = 76;

export interface ContractsTitleDelegateProps {
  /** The sort type when the page built the header: 0, 1 (highest first) or 2 (lowest first). */
  sortType: number;
  onSortTap: () => void;
}

function Triangle({ up, color }: { up: boolean; color: string }) {
  return (
    <Svg width={10} height={6} viewBox="0 0 10 6">
      <Path d={up ? 'M5 0L10 6H0z' : 'M0 0h10L5 6z'} fill={color} />
    </Svg>
  );
}

/**
 * The contract list's pinned header: its title, and the headings of the columns with the sort
 * toggle on the 24-hour change. Only the toggle takes taps.
 */
export function ContractsTitleDelegate({ sortType, onSortTap }: ContractsTitleDelegateProps) {
  const { appColor, textStyle, borderRadius } = AppTheme();
  const divider = CommonDivider();
  const heading = textStyle.ats_Regular6D6D6D10012;
  const gap = (h: number) => <View style={{ height: ScreenScale.h(h) }} />;
  const upColor = sortType === 1 ? appColor.c0A64BC : appColor.c999999;
  const downColor = sortType === 2 ? appColor.c0A64BC : appColor.c999999;
  return (
    <View
      style={[
        styles.box,
        borderRadius.tlr8,
        { backgroundColor: appColor.cFFFFFF, marginHorizontal: ScreenScale.w(15) },
      ]}
      testID="contracts-title"
    >
      {gap(5)}
      <Text style={textStyle.ats_Bold33333310018}>
        {tr('markets.utils.contracts_title_delegate.contracts')}
      </Text>
      {gap(5)}
      {divider.cd_1_F6F6F6}
      {gap(10)}
      <View style={styles.row}>
        <View style={{ width: ScreenScale.w(4) }} />
        <Text style={[heading, styles.weight5]}>
          {tr('markets.widgets.contracts_title_delegate.symbol')}
        </Text>
        <View style={[styles.row, styles.weight6]}>
          <Text style={[heading, styles.weight2]}>
            {tr('markets.widgets.contracts_title_delegate.last_price')}
          </Text>
          <View style={[styles.weight2, styles.end]}>
            <Pressable
              onPress={onSortTap}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ selected: sortType !== 0 }}
              testID="contracts-sort"
            >
              <Text style={heading}>
                {tr('markets.widgets.contracts_title_delegate.change_24h')}
              </Text>
              <View style={{ width: ScreenScale.w(4) }} />
              <View style={styles.triangles} testID={`contracts-sort-${sortType}`}>
                <Triangle up color={upColor} />
                <Triangle up={false} color={downColor} />
              </View>
            </Pressable>
          </View>
        </View>
        <View style={{ width: ScreenScale.w(4) }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: CONTRACTS_TITLE_EXTENT, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  weight5: { flex: 5 },
  weight6: { flex: 6 },
  weight2: { flex: 2 },
  end: { alignItems: 'flex-end' },
  triangles: { gap: 2 },
});
