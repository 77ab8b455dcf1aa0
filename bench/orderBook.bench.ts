import { DepthEventBean } from '@/common/beans/DepthEventBean';
import {
  orderBookLevels,
  orderBookRowCount,
  orderBookRows,
} from '@/pages/home/inner_pages/usdt_m/widgets/orderBookRows';
import { depthFrame } from './fixtures/socketFrames';
import type { BenchSuite } from './harness';

// A 100-level update, as the futures page's depth topic sends it, already read.
const frame = depthFrame(100);
const depth = DepthEventBean.fromJson(frame);
const count = orderBookRowCount({ c: 'Limit', tpSl: true });

/** What the two columns of the book make of one depth update. */
function bothColumns(): number {
  const asks = orderBookRows(orderBookLevels(depth, true, count), true, 1, 3);
  const bids = orderBookRows(orderBookLevels(depth, false, count), false, 1, 3);
  return asks.length + bids.length;
}

if (bothColumns() !== 2 * count) throw new Error('the order book bench rows are missing');

const suites: BenchSuite[] = [
  {
    name: 'order book columns (100-level update)',
    baseline: 'DepthEventBean.fromJson',
    cases: [
      { name: 'DepthEventBean.fromJson', fn: () => DepthEventBean.fromJson(frame) },
      { name: 'asks and bids rows with bars', fn: bothColumns },
    ],
  },
];

export default suites;
