import { DepthEventBean } from '@/common/beans/DepthEventBean';
import { parseWireJson, type WireObject } from '@/common/wire/WireJson';
import { KLineEventBean } from '@/pages/home/inner_pages/kline/beans/KLineEventBean';
import { applyKLineFrame } from '@/pages/home/inner_pages/kline/utils/applyKLineFrame';
import type { KLineEntity } from '@/pages/home/inner_pages/kline/utils/KLineEntity';
import { sortedDepth } from '@/pages/home/inner_pages/kline/utils/sortedDepth';
import { ChartFeed } from '@/pages/home/inner_pages/kline/widgets/chart/ChartFeed';
import { depthFrame } from './fixtures/socketFrames';
import type { BenchSuite } from './harness';

const closeSeconds = 1766280059;
const history: KLineEntity[] = Array.from({ length: 1500 }, (_, i) => ({
  open: 87000,
  high: 87010,
  low: 86990,
  close: 87005,
  vol: 1200,
  amount: 0.5,
  count: 40,
  id: closeSeconds - (1499 - i) * 60,
}));
const chart = new ChartFeed();
chart.next(history);

/** The k-line model's step for a k-line frame, and what the chart is then sent. */
function applyKLine(text: string): unknown {
  const frame = parseWireJson(text) as WireObject;
  return applyKLineFrame(history, frame, 'btcusdt', '1m') ? chart.next(history) : undefined;
}

/** The k-line model's step for a depth frame. */
function applyDepth(text: string): DepthEventBean | undefined {
  const frame = parseWireJson(text) as WireObject;
  return frame.s === 'btcusdt' ? sortedDepth(frame) : undefined;
}

/** A 100-level frame as exchanges send it: bids from the best down, asks from the best up. */
const depth = ((text: string) => {
  const frame = JSON.parse(text) as { a: string[][] };
  return JSON.stringify({ ...frame, a: [...frame.a].reverse() });
})(depthFrame(100));
/** The forming candle of the last entity, as the stream sends it several times a second. */
const kline = JSON.stringify({
  e: 'kline',
  E: 1766280012345,
  s: 'btcusdt',
  ct: 'PERPETUAL',
  k: {
    t: 1766280000000,
    T: closeSeconds * 1000 + 999,
    i: '1m',
    f: 5100000001,
    L: 5100000042,
    o: '87012.4',
    c: '87020.0',
    h: '87021.5',
    l: '87010.2',
    v: '3.004',
    n: 42,
    x: false,
    q: '261399.8312',
    V: '1.500',
    Q: '130530.0000',
  },
});

const suites: BenchSuite[] = [
  {
    name: 'k-line page: depth frame (100 levels a side)',
    baseline: 'decode (DepthEventBean.fromJson)',
    cases: [
      { name: 'decode (DepthEventBean.fromJson)', fn: () => DepthEventBean.fromJson(depth) },
      {
        name: 'applied (parse, order both sides, bean)',
        fn: () => applyDepth(depth),
      },
    ],
  },
  {
    name: 'k-line page: k-line frame (1500 candles held)',
    baseline: 'decode (KLineEventBean.fromJson)',
    cases: [
      { name: 'decode (KLineEventBean.fromJson)', fn: () => KLineEventBean.fromJson(kline) },
      {
        name: 'applied (parse, bean, last candle, chart update)',
        fn: () => applyKLine(kline),
      },
    ],
  },
];

// Fail loudly rather than time a path that drops its frames.
if (!applyKLine(kline) || applyDepth(depth)?.a[0]?.[0] !== '87020.1') {
  throw new Error('the k-line bench frames were not applied');
}

export default suites;
