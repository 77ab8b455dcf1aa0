import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { KeyedChangeNotifier } from '@/common/KeyedChangeNotifier';
import { tickerMapOf } from '@/common/network/tickerMapOf';
import { compareDecimalTexts, DecimalText } from '@/common/utils/DecimalText';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { changeText } from '@/pages/home/inner_pages/markets/utils/tickerTexts';

export type Movement = 'up' | 'down' | 'none';

/** What the live part of one row shows. */
export interface ContractRowTexts {
  readonly priceText: string;
  readonly movement: Movement;
  readonly changeText: string;
}

const EMPTY_ROW: ContractRowTexts = Object.freeze({
  priceText: '',
  movement: 'none',
  changeText: '',
});

/** The raw figures a row last took from a ticker, to skip the work when they come again. */
interface Seen {
  readonly c: string;
  readonly P: string;
}

function sameTexts(a: ContractRowTexts, b: ContractRowTexts): boolean {
  return a.priceText === b.priceText && a.movement === b.movement && a.changeText === b.changeText;
}

/** A product's row key: its display name with the first "/" removed (BTC/USDT gives BTCUSDT). */
export function rowKey(product: InstrumentProductsBean): string {
  return product.displayName.replace('/', '');
}

/** The change remembered for sorting: the number of a "-1.23%" text, or undefined. */
function sortChange(texts: ReadonlyMap<string, string>, product: InstrumentProductsBean) {
  const text = texts.get(`${product.symbol.toUpperCase()}_percent`);
  if (text === undefined) return undefined;
  const value = Number(text.replace('%', ''));
  return Number.isNaN(value) ? undefined : value;
}

/**
 * The contract list's state: what every row showed last (`preTickerTexts`), the live texts of each
 * row, and the order of the rows for a sort type. Each delivered ticker list is applied once for
 * all rows through the list's shared symbol map, and only the rows whose texts changed are told.
 */
export class ContractsState {
  /** Per row key + "_price" the last price as a plain decimal text, + "_percent" its change text. */
  readonly preTickerTexts = new Map<string, string>();
  readonly rows = new KeyedChangeNotifier();
  private readonly texts = new Map<string, ContractRowTexts>();
  private readonly seen = new Map<string, Seen>();
  private lastList: readonly MiniTickerEventBean[] = [];

  /**
   * `products` gives the products listed now: a fresh load may replace the last session's. What
   * the rows showed is kept by row key, so a row keeps its texts across the replacement.
   */
  constructor(private readonly products: () => readonly InstrumentProductsBean[]) {}

  /** The products listed, in the back end's order. */
  get instrumentProductsBeans(): readonly InstrumentProductsBean[] {
    return this.products();
  }

  /** The live texts of a row; empty until its product has had a ticker. */
  rowTexts(key: string): ContractRowTexts {
    return this.texts.get(key) ?? EMPTY_ROW;
  }

  /**
   * The products in display order. The back end's order (the list itself) for type 0 and while no
   * row has shown a ticker; otherwise by remembered change, highest first for type 1 with the
   * products without one last, lowest first for type 2 with those first. Ties keep list order.
   */
  sortedInstrumentProductsBeans(sortType: number): readonly InstrumentProductsBean[] {
    const products = this.instrumentProductsBeans;
    if (this.preTickerTexts.size === 0 || (sortType !== 1 && sortType !== 2)) return products;
    const changes = new Map(products.map((p) => [p, sortChange(this.preTickerTexts, p)]));
    const sign = sortType === 1 ? -1 : 1;
    return [...products].sort((a, b) => {
      const x = changes.get(a);
      const y = changes.get(b);
      if (x === undefined || y === undefined) {
        if (x === y) return 0;
        // Highest first puts the rows without a change last, lowest first puts them first.
        return (x === undefined ? 1 : -1) * -sign;
      }
      return (x - y) * sign;
    });
  }

  /** A delivered ticker list: every row takes its own ticker, if the list has one. */
  applyTickers(list: readonly MiniTickerEventBean[]): void {
    this.lastList = list;
    const tickers = tickerMapOf(list);
    for (const product of this.instrumentProductsBeans) {
      const key = rowKey(product);
      const next = this.nextTexts(key, product, tickers.get(key));
      const current = this.texts.get(key) ?? EMPTY_ROW;
      if (sameTexts(current, next)) continue;
      this.texts.set(key, next);
      this.rows.notifyKey(key);
    }
  }

  /**
   * The rows were placed again (a sort, a rebuild of the page): they build once more from the
   * last list, so a price shows its colour only in the update in which it moved.
   */
  rowsPlaced(): void {
    this.applyTickers(this.lastList);
  }

  private nextTexts(
    key: string,
    product: InstrumentProductsBean,
    ticker: MiniTickerEventBean | undefined,
  ): ContractRowTexts {
    const priceKey = `${key}_price`;
    const percentKey = `${key}_percent`;
    const previous = this.preTickerTexts.get(priceKey);
    const decimals = Number(product.priceDecimal);
    const seen = this.seen.get(key);
    if (ticker && seen && ticker.c === seen.c && ticker.P === seen.P) {
      // The same figures as last time: the same texts, and the price has not moved.
      const current = this.texts.get(key) ?? EMPTY_ROW;
      return current.movement === 'none' ? current : { ...current, movement: 'none' };
    }
    if (ticker) {
      try {
        const plain = DecimalText.toPlain(ticker.c);
        const change = changeText(ticker.P);
        let movement: Movement = 'none';
        if (previous !== undefined) {
          // Both are plain decimals already: no second check of the texts.
          const order = compareDecimalTexts(plain, previous);
          movement = order > 0 ? 'up' : order < 0 ? 'down' : 'none';
        }
        this.preTickerTexts.set(priceKey, plain);
        this.preTickerTexts.set(percentKey, change);
        this.seen.set(key, { c: ticker.c, P: ticker.P });
        return {
          priceText: NumberStringParse.thousandComma(ticker.c, { tail: decimals }),
          movement,
          changeText: change,
        };
      } catch {
        // Figures that cannot be read leave the row as it was remembered.
      }
    }
    if (previous === undefined) return EMPTY_ROW;
    const remembered = this.texts.get(key);
    return {
      priceText:
        remembered?.priceText ?? NumberStringParse.thousandComma(previous, { tail: decimals }),
      movement: 'none',
      changeText: this.preTickerTexts.get(percentKey) ?? '',
    };
  }
}
