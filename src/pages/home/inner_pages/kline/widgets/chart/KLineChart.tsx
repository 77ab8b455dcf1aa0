import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KLineEntity } from '@/pages/home/inner_pages/kline/utils/KLineEntity';
import { ChartFeed, type ChartUpdate } from './ChartFeed';
import type { KLineChartHandle, KLineChartSettings } from './KLineChartDom';

// The chart library is large and off the first screen: it loads when a chart is first shown.
const KLineChartDom = lazy(() => import('./KLineChartDom'));

export interface KLineChartProps {
  /** The model's entity list, changed in place by live candles, and its change counter. */
  readonly list: KLineEntity[] | null;
  readonly counter: number;
  readonly settings: KLineChartSettings;
}

/**
 * The candlestick chart fed from the model's entities: a new list goes to the chart once, each
 * live candle after that as the one candle that changed.
 */
export function KLineChart({ list, counter, settings }: KLineChartProps) {
  const handle = useRef<KLineChartHandle | null>(null);
  const [feed] = useState(() => new ChartFeed());
  const ready = useRef(false);
  const current = useRef(list);

  const send = useCallback((update: ChartUpdate | undefined) => {
    if (update) handle.current?.apply(update.kind, update.bars);
  }, []);

  useEffect(() => {
    current.current = list;
    if (ready.current) send(feed.next(list));
  }, [feed, list, counter, send]);

  const onReady = useCallback(() => {
    ready.current = true;
    feed.forget();
    send(feed.next(current.current));
  }, [feed, send]);

  // The same element while the settings stay: where the chart runs in a web view, each render
  // of it sends its properties across, and candles go by `apply` only.
  const chart = useMemo(
    () => (
      <KLineChartDom
        ref={handle}
        settings={settings}
        onReady={onReady}
        dom={{ style: styles.chart, scrollEnabled: false }}
      />
    ),
    [settings, onReady],
  );
  return (
    <View style={styles.chart}>
      <Suspense fallback={null}>{chart}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1 },
});
