import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { MORE_INTERVALS } from '@/pages/home/inner_pages/kline/utils/klineTimeIntervals';

/**
 * The more-intervals panel over the top edge of the chart while it is open. Unlike the tabs it
 * also works while a history load runs.
 */
export function MoreIntervals() {
  const model = useKlinePageProvider();
  const open = useSelector(model, (m) => m.showTimeIntervalMore);
  const chosen = useSelector(model, (m) => m.chosenTimeInterval);
  const { appColor, textStyle } = AppTheme();
  if (!open) return null;
  return (
    <View
      style={[styles.panel, { top: -ScreenScale.h(5), padding: ScreenScale.w(10) }]}
      testID="kline-more-intervals"
    >
      {MORE_INTERVALS.map((label) => (
        <Pressable
          key={label}
          testID={`kline-more-${label}`}
          aria-selected={label === chosen}
          onPress={() => {
            model.chosenTimeInterval = label;
            model.showTimeIntervalMore = false;
          }}
          style={[
            styles.cell,
            {
              width: ScreenScale.w(45),
              height: ScreenScale.h(25),
              marginBottom: ScreenScale.h(10),
              backgroundColor: label === chosen ? appColor.cE2ECFB : appColor.cF6F6F6,
            },
          ]}
        >
          <Text
            style={
              label === chosen ? textStyle.ats_Regular0A64BC10012 : textStyle.ats_Regular99999910012
            }
          >
            {label}
          </Text>
        </Pressable>
      ))}
      {/* Empty cells fill the last row, so its cells keep the gaps of the rows above. */}
      {Array.from({ length: 5 }, (_, i) => (
        <View key={`fill-${i}`} style={{ width: ScreenScale.w(45), height: 0 }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
});
