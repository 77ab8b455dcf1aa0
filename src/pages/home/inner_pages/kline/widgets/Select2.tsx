import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import {
  MAIN_INDICATORS,
  SECONDARY_INDICATORS,
  type MainIndicator,
  type SecondaryIndicator,
} from './chart/ChartStates';

type Cell = MainIndicator | SecondaryIndicator | 'VOL';

/**
 * The indicator row: MA and BOLL over the candles, then VOL and the secondary indicators, which
 * take turns in the pane below the candles.
 */
export function Select2() {
  const model = useKlinePageProvider();
  const states = useSelector(model, (m) => m.chartStates);
  const volHidden = useSelector(model, (m) => m.volHidden);
  const { appColor, textStyle } = AppTheme();

  const chosen = (name: Cell) =>
    name === 'VOL' ? !volHidden : name === states.first || name === states.second;

  const eachStateWidget = (name: Cell, needPaddingRight = true) => (
    <Pressable
      key={name}
      testID={`kline-indicator-${name}`}
      aria-selected={chosen(name)}
      style={{ marginRight: needPaddingRight ? ScreenScale.w(22) : 0 }}
      onPress={() => {
        if (name === 'VOL') model.volHidden = !model.volHidden;
        else model.twoState = name;
      }}
    >
      <Text style={chosen(name) ? textStyle.ats_Bold33333310012 : textStyle.ats_Regular99999910012}>
        {name}
      </Text>
    </Pressable>
  );

  return (
    <View style={[styles.row, { height: ScreenScale.h(36) }]}>
      {MAIN_INDICATORS.map((name) => eachStateWidget(name))}
      <View
        style={[
          styles.divider,
          { backgroundColor: appColor.cCCCCCC, marginRight: ScreenScale.w(22) },
        ]}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      >
        {eachStateWidget('VOL')}
        {SECONDARY_INDICATORS.map((name) => eachStateWidget(name, name !== 'WR'))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, backgroundColor: '#FFFFFF' },
  divider: { width: 1, height: 12 },
  list: { alignItems: 'center', paddingRight: 15 },
});
