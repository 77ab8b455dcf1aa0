import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ChartBar } from '@/pages/home/inner_pages/kline/widgets/chart/ChartFeed';
import type {
  KLineChartDomProps,
  KLineChartSettings,
} from '@/pages/home/inner_pages/kline/widgets/chart/KLineChartDom';

/** What the chart stand-ins were sent, newest last; tests clear it. */
export const chartApplied: { kind: unknown; bars: ChartBar[] }[] = [];

/** The settings the newest chart stand-in was rendered with. */
export const chartSettings: { current?: KLineChartSettings } = {};

/** The chart under Jest: takes the page's calls as the chart would, draws nothing. */
export default function KLineChartDomStandIn({ settings, onReady, ref }: KLineChartDomProps) {
  chartSettings.current = settings;
  useImperativeHandle(
    ref,
    () => ({ apply: (kind, bars) => void chartApplied.push({ kind, bars: bars as ChartBar[] }) }),
    [],
  );
  useEffect(() => {
    void onReady();
    // Once, as the chart is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="kline-chart" />;
}
