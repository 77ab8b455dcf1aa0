import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { TAB_INTERVALS, TIME } from '@/pages/home/inner_pages/kline/utils/klineTimeIntervals';
import { DownArrowIcon } from './KlineIcons';

/**
 * The interval tabs and the more-intervals toggle. A tab does nothing while a history load with
 * spinner runs, so the interval cannot change under it from here.
 */
export function Select1() {
  const model = useKlinePageProvider();
  const { t } = useTranslation();
  const chosen = useSelector(model, (m) => (m.showCandles ? m.chosenTimeInterval : TIME));
  const { appColor, textStyle } = AppTheme();

  const tap = (label: string) => {
    if (model.kLineLoading) return;
    model.showTimeIntervalMore = false;
    model.chosenTimeInterval = label;
  };

  return (
    <View style={[styles.row, { height: ScreenScale.h(36) }]}>
      {TAB_INTERVALS.map((label) => (
        <Pressable
          key={label}
          onPress={() => tap(label)}
          style={styles.tab}
          testID={`kline-interval-${label}`}
          aria-selected={label === chosen}
        >
          <Text style={textStyle.ats_Bold99999910012}>{label}</Text>
          <View
            style={{
              width: 17,
              height: ScreenScale.h(2),
              marginTop: ScreenScale.h(4),
              backgroundColor: label === chosen ? appColor.c0A64BC : 'transparent',
            }}
          />
        </Pressable>
      ))}
      <Pressable
        onPress={() => (model.showTimeIntervalMore = !model.showTimeIntervalMore)}
        style={styles.more}
        testID="kline-interval-more"
      >
        <Text
          style={textStyle.ats_Bold99999910012}
        >{`${t('xxx_usdt.widgets.select_1.more')} `}</Text>
        <DownArrowIcon size={ScreenScale.w(10)} color={appColor.c999999} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  tab: { alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  more: { flexDirection: 'row', alignItems: 'center' },
});
