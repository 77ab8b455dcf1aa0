import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/** One price level as the depth gives it: [price, quantity], both decimal texts. */
export type DepthLevel = readonly string[];

/** What the row count follows in the order form. */
export interface OrderFormShape {
  /** The order type, such as "Limit" or "Conditional Market". */
  readonly c: string;
  readonly tpSl: boolean;
}

/** The two sides of the current depth, each sorted by price, highest first. */
export interface DepthSides {
  readonly a: readonly DepthLevel[];
  readonly b: readonly DepthLevel[];
}

/** What one row of a book column shows. */
export interface OrderBookRow {
  readonly price: string;
  readonly quantity: string;
  /** The bar's share of the row's width, 0 to 1. */
  readonly bar: number;
  /** Whether the row holds a level; an empty row has a transparent bar. */
  readonly filled: boolean;
}

/** Added to every sum, so an empty column divides by no zero. */
const EPSILON = 1e-10;
const EMPTY = '--';

/** The long form (TP/SL on, or a conditional type) is taller, and each column grows with it. */
export function orderBookRowCount(form: OrderFormShape): number {
  return form.tpSl || form.c.includes('Conditional') ? 11 : 9;
}

/**
 * The `count` levels of one side nearest the last price, in the column's order: bids the first
 * (highest) levels, then empty rows; asks empty rows, then the last (lowest) levels, so that the
 * best bid and the best ask both meet the price line.
 */
export function orderBookLevels(
  depth: DepthSides | undefined,
  isAsk: boolean,
  count: number,
): (DepthLevel | undefined)[] {
  const side = depth ? (isAsk ? depth.a : depth.b) : [];
  const taken = isAsk ? side.slice(Math.max(0, side.length - count)) : side.slice(0, count);
  const padding = new Array<undefined>(count - taken.length).fill(undefined);
  return isAsk ? [...padding, ...taken] : [...taken, ...padding];
}

/** A level whose price and quantity both read as numbers; any other shows as an empty row. */
function readable(level: DepthLevel | undefined): level is DepthLevel {
  return level !== undefined && isNumberText(level[0] ?? '') && isNumberText(level[1] ?? '');
}

function value(level: DepthLevel): number {
  return Number(level[0]) * Number(level[1]);
}

/**
 * The rows of one column: texts at the symbol's decimals and each bar the share of the column's
 * value held between that row and the last price, so the row next to the price has the shortest
 * bar and the farthest row the full width.
 */
export function orderBookRows(
  levels: readonly (DepthLevel | undefined)[],
  isAsk: boolean,
  priceDecimals: number,
  quantityDecimals: number,
): OrderBookRow[] {
  const values = levels.map((level) => (readable(level) ? value(level) : 0));
  const total = EPSILON + values.reduce((sum, v) => sum + v, 0);
  const cumulative = new Array<number>(values.length);
  let running = EPSILON;
  // Asks sum from the bottom (the price line) up, bids from the top (the price line) down.
  for (let k = 0; k < values.length; k++) {
    const i = isAsk ? values.length - 1 - k : k;
    running += values[i] ?? 0;
    cumulative[i] = running;
  }
  return levels.map((level, i) => {
    if (!readable(level)) return { price: EMPTY, quantity: EMPTY, bar: 0, filled: false };
    return {
      price: NumberStringParse.thousandComma(level[0] as string, { tail: priceDecimals }),
      quantity: NumberStringParse.thousandComma(level[1] as string, { tail: quantityDecimals }),
      bar: (cumulative[i] ?? EPSILON) / total,
      filled: true,
    };
  });
}
