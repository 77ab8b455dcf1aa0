'use dom';

import { useDOMImperativeHandle, type DOMImperativeFactory, type DOMProps } from 'expo/dom';
import {
  dispose,
  init,
  type Chart,
  type DataLoader,
  type DeepPartial,
  type KLineData,
  type Period,
  type Styles,
} from 'klinecharts';
import { useEffect, useRef, type Ref } from 'react';
import type { ChartBar } from './ChartFeed';
import type { MainState, SecondaryState } from './ChartStates';

/** What the page chooses for the chart; small enough to travel with every render. */
export type KLineChartSettings = {
  /** Candles; false draws a line of the closing prices. */
  readonly candles: boolean;
  readonly main: MainState;
  readonly secondary: SecondaryState;
  /** The volume pane; it and a secondary indicator never show together. */
  readonly volume: boolean;
  /** Fraction digits of the price labels. */
  readonly pricePrecision: number;
  /** The stream interval of the candles ("1m" ... "1M"), for the time axis. */
  readonly interval: string;
};

/** A value that crosses into the chart's web view: JSON. */
type Json = Parameters<DOMImperativeFactory[string]>[number];

/**
 * What the page sends the chart: `apply(kind, bars)` with kind "reset" (the whole list) or
 * "update" (candles added or replaced by their time) and `ChartBar`s.
 */
export type KLineChartHandle = {
  readonly apply: (kind: Json, bars: Json) => void;
};

export type KLineChartDomProps = {
  readonly settings: KLineChartSettings;
  /** The chart is made and takes candles: the page sends it what it holds. */
  readonly onReady: () => Promise<void> | void;
  readonly ref?: Ref<KLineChartHandle>;
  readonly dom?: DOMProps;
};

const LOWER_PANE = 'lower_pane';
const CANDLE_PANE = 'candle_pane';
const RISE = '#43B367';
const FALL = '#F65253';
const GRID = '#F6F6F6';
const TEXT = '#999999';

/** The app's own font where the page has loaded it, a plain sans-serif elsewhere. */
const FAMILY = 'DINPro-Regular, Helvetica Neue, Arial, sans-serif';
const text = { family: FAMILY };
/** The lower pane's height in CSS pixels. */
const LOWER_PANE_HEIGHT = 96;
/**
 * The value range added above the pane's highest figure, as a share of its range: 0.9 leaves the
 * top 46 % of the pane (44 px) to the legend's two lines.
 */
const LOWER_PANE_TOP_GAP = 0.9;

const styles: DeepPartial<Styles> = {
  grid: { horizontal: { color: GRID }, vertical: { color: GRID } },
  candle: {
    bar: {
      upColor: RISE,
      downColor: FALL,
      noChangeColor: TEXT,
      upBorderColor: RISE,
      downBorderColor: FALL,
      upWickColor: RISE,
      downWickColor: FALL,
    },
    area: {
      lineColor: '#0A64BC',
      backgroundColor: [
        { offset: 0, color: '#0A64BC33' },
        { offset: 1, color: '#0A64BC00' },
      ],
    },
    priceMark: {
      high: { textFamily: FAMILY },
      low: { textFamily: FAMILY },
      last: { upColor: RISE, downColor: FALL, text },
    },
    // The candle's figures show while the user holds a finger on it: the chart is small.
    tooltip: { showRule: 'follow_cross', title: { show: false }, legend: text },
  },
  indicator: {
    bars: [{ upColor: `${RISE}99`, downColor: `${FALL}99`, noChangeColor: `${TEXT}99` }],
    lastValueMark: { text },
    tooltip: { title: text, legend: text },
  },
  xAxis: { tickText: { color: TEXT, size: 10, family: FAMILY } },
  yAxis: { tickText: { color: TEXT, size: 10, family: FAMILY } },
  crosshair: { horizontal: { text }, vertical: { text } },
};

/** The time axis' period of a stream interval ("15m", "4h", "1d", "1w", "1M"). */
function periodOf(interval: string): Period {
  const span = Number.parseInt(interval, 10) || 1;
  const unit = interval.slice(String(span).length);
  const type =
    unit === 'M'
      ? 'month'
      : unit === 'w'
        ? 'week'
        : unit === 'd'
          ? 'day'
          : unit === 'h'
            ? 'hour'
            : 'minute';
  return { type, span };
}

function dataOf([timestamp, open, high, low, close, volume, turnover]: ChartBar): KLineData {
  return { timestamp, open, high, low, close, volume, turnover };
}

/**
 * The candlestick chart: klinecharts with its own MA and BOLL over the candles and one lower
 * pane (VOL, MACD, KDJ, RSI, WR or none), its own scrolling, zooming and detail view. It keeps
 * one chart for its whole life, so zoom and scroll survive new settings, candles and sizes.
 */
export default function KLineChartDom({ settings, onReady, ref }: KLineChartDomProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const chart = useRef<Chart | null>(null);
  const bars = useRef<KLineData[]>([]);
  const live = useRef<((bar: KLineData) => void) | null>(null);
  const { candles, main, secondary, volume, pricePrecision, interval } = settings;

  useDOMImperativeHandle<KLineChartHandle>(
    ref ?? null,
    () => ({
      apply(kind, changed) {
        const sent = changed as ChartBar[];
        if (kind === 'reset') {
          bars.current = sent.map(dataOf);
          // The chart asks its data loader again, which hands it the new candles.
          chart.current?.resetData();
          return;
        }
        for (const bar of sent) live.current?.(dataOf(bar));
      },
    }),
    [],
  );

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const made = init(element, { styles, locale: 'en-US' });
    if (!made) return;
    chart.current = made;
    made.setOffsetRightDistance(24);
    const loader: DataLoader = {
      getBars: ({ callback }) => callback(bars.current, false),
      subscribeBar: ({ callback }) => {
        live.current = callback;
      },
      unsubscribeBar: () => {
        live.current = null;
      },
    };
    made.setDataLoader(loader);
    const resized = new ResizeObserver(() => made.resize());
    resized.observe(element);
    return () => {
      resized.disconnect();
      chart.current = null;
      live.current = null;
      dispose(element);
    };
  }, []);

  useEffect(() => {
    chart.current?.setSymbol({ ticker: 'kline', pricePrecision, volumePrecision: 2 });
  }, [pricePrecision]);

  useEffect(() => {
    chart.current?.setPeriod(periodOf(interval));
  }, [interval]);

  useEffect(() => {
    chart.current?.setStyles({ candle: { type: candles ? 'candle_solid' : 'area' } });
  }, [candles]);

  useEffect(() => {
    const made = chart.current;
    if (!made) return;
    made.removeIndicator({ paneId: CANDLE_PANE });
    if (main !== 'NONE') made.createIndicator({ name: main, paneId: CANDLE_PANE }, true);
  }, [main]);

  useEffect(() => {
    const made = chart.current;
    if (!made) return;
    made.removeIndicator({ paneId: LOWER_PANE });
    const lower = volume ? 'VOL' : secondary === 'NONE' ? undefined : secondary;
    if (!lower) return;
    made.createIndicator({ name: lower, paneId: LOWER_PANE });
    made.setPaneOptions({ id: LOWER_PANE, height: LOWER_PANE_HEIGHT });
    // The pane's legend takes two lines on a phone (VOL and its three averages, then the
    // volume): the figures start below it instead of under it.
    made.overrideYAxis({ paneId: LOWER_PANE, gap: { top: LOWER_PANE_TOP_GAP, bottom: 0.05 } });
  }, [volume, secondary]);

  // Last, so the chart has its settings before the page sends it candles.
  useEffect(() => {
    void onReady();
    // Once, when the chart is made: `onReady` of the first render is the one to call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={container}
      data-testid="kline-chart"
      data-main={main}
      data-lower={volume ? 'VOL' : secondary}
      data-candles={String(candles)}
      style={{ width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
    />
  );
}
