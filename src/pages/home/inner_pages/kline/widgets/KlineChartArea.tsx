import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { PageTabContext } from '@/common/visibility/PageTabContext';
import { CircularProgress } from '@/common/widgets/CircularProgress';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { KLineChart } from './chart/KLineChart';
import type { KLineChartSettings } from './chart/KLineChartDom';
import { MoreIntervals } from './MoreIntervals';

/** The chart area's height, unscaled. */
const CHART_HEIGHT = 280;

/** The candles with their indicators, or the product word until a history load delivers. */
function DataLayer() {
  const model = useKlinePageProvider();
  const home = useHomePageProvider();
  const data = useSelector(model, (m) => m.kLineData);
  const candles = useSelector(model, (m) => m.showCandles);
  const states = useSelector(model, (m) => m.chartStates);
  const volHidden = useSelector(model, (m) => m.volHidden);
  const symbol = useSelector(model, (m) => m.symbol);
  const interval = useSelector(model, (m) => m.currentTimeInterval());
  const pricePrecision = home.symbolDecimal(symbol, false);
  // The chart's code loads once the page was first on screen, not with the app.
  const shown = useContext(PageTabContext);
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  const settings = useMemo<KLineChartSettings>(
    () => ({
      candles,
      main: states.first,
      secondary: states.second,
      volume: !volHidden,
      pricePrecision,
      interval,
    }),
    [candles, states, volHidden, pricePrecision, interval],
  );
  const { textStyle } = AppTheme();
  return (
    <View style={StyleSheet.absoluteFill}>
      {wasShown ? <KLineChart list={data.first} counter={data.second} settings={settings} /> : null}
      {data.first === null ? (
        // Over the chart, which keeps its zoom and scroll for the candles to come.
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="kline-placeholder">
          <Text style={[textStyle.ats_Bold99999910020, { fontSize: ScreenScale.sp(36) }]}>
            Brevanta
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function LoadingLayer() {
  const model = useKlinePageProvider();
  const loading = useSelector(model, (m) => m.kLineLoading);
  if (!loading) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centred]}
      pointerEvents="none"
      testID="kline-loading"
    >
      {CircularProgress}
    </View>
  );
}

/** The chart area: the data and loading layers, with the more-intervals panel over its top. */
export function KlineChartArea() {
  return (
    <View style={styles.area} testID="kline-chart-area">
      <DataLayer />
      <LoadingLayer />
      <MoreIntervals />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: CHART_HEIGHT, backgroundColor: '#FFFFFF', zIndex: 1 },
  placeholder: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
