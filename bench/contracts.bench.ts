import { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { isWireArray, isWireObject, parseWireJson } from '@/common/wire/WireJson';
import { ContractsState, rowKey } from '@/pages/home/inner_pages/markets/widgets/ContractsState';
import { miniTickerElement } from './fixtures/socketFrames';
import type { BenchSuite } from './harness';

const SYMBOLS = 300;

/** A frame of every symbol, its prices and changes moved by `shift` ticks from the fixture's. */
function frame(shift: number): string {
  const list = Array.from({ length: SYMBOLS }, (_, i) => {
    const element = miniTickerElement(i);
    return {
      ...element,
      c: (Number(element.c) + shift * 0.01).toFixed(2),
      P: (Number(element.P) + shift * 0.01).toFixed(2),
    };
  });
  return JSON.stringify({ e: 'allMiniTicker24hr', list });
}

/** What the socket client does with a ticker frame: parse it, then one bean per element. */
function decode(text: string): MiniTickerEventBean[] {
  const parsed = parseWireJson(text);
  const list = isWireObject(parsed) ? parsed.list : undefined;
  if (!isWireArray(list)) throw new Error('the bench frame has no list');
  return list.map((element) => MiniTickerEventBean.fromWire(element));
}

const products = Array.from({ length: SYMBOLS }, (_, i) =>
  InstrumentProductsBean.fromJson(
    JSON.stringify({
      symbolId: i,
      symbol: `sym${i}usdt`,
      displayName: `SYM${i}/USDT`,
      baseCurrency: `SYM${i}`,
      quoteCurrency: 'USDT',
      settleCurrency: 'USDT',
      type: 'PERPETUAL',
      productType: 'USDT_FUTURES',
      logUrl: '',
      tickSize: '0.01',
      stepSize: '0.001',
      maxPrice: '1000000',
      minPrice: '0.01',
      maxOrderQty: '1000',
      minOrderQty: '0.001',
      marketMaxQty: '100',
      priceScale: 2,
      valueScale: 8,
      ratioScale: 4,
      defaultLeverage: 20,
      priceDecimal: 2,
      amountDecimal: 3,
      fundingInterval: '8h',
    }),
  ),
);

const textA = frame(0);
const textB = frame(1);
const listA = decode(textA);
const listB = decode(textB);

/** The list's state with one subscribed row per product, as the mounted list has. */
const state = new ContractsState(() => products);
let rowUpdates = 0;
for (const product of products) state.rows.subscribe(rowKey(product))(() => (rowUpdates += 1));

let flip = 0;
/** Each frame is a new list object, so every apply builds its own symbol map. */
function applyNextFrame(): void {
  flip ^= 1;
  state.applyTickers((flip ? listB : listA).slice());
}

function applySameFrame(): void {
  state.applyTickers(listA.slice());
}

// Fail loudly rather than time an empty path: every row moves on a frame that moves every price.
applyNextFrame();
rowUpdates = 0;
applyNextFrame();
if (rowUpdates !== SYMBOLS) throw new Error(`a frame updated ${rowUpdates} rows, not ${SYMBOLS}`);

const suites: BenchSuite[] = [
  {
    name: `contract list: ${SYMBOLS}-symbol ticker frame`,
    baseline: 'decode the frame',
    cases: [
      { name: 'decode the frame', fn: () => decode(flip ? textA : textB) },
      { name: 'apply: every price moved', fn: applyNextFrame },
      { name: 'apply: the same figures again', fn: applySameFrame },
    ],
  },
];

export default suites;
