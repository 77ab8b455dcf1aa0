import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { KeyedChangeNotifier } from '@/common/KeyedChangeNotifier';
import { tickerMapOf } from '@/common/network/tickerMapOf';
import { WS } from '@/common/network/WS';
import { DecimalText } from '@/common/utils/DecimalText';
import type { StreamSubscription } from '@/common/utils/EventStream';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

export type PriceDirection = 'up' | 'down' | 'none';

/** The live price of one row of the symbol drawer. */
export interface DrawerRowPrice {
  readonly text: string;
  readonly direction: PriceDirection;
}

const NO_PRICE: DrawerRowPrice = Object.freeze({ text: '', direction: 'none' });
/** The decimals of a price whose product is not known, or that was not refreshed. */
const DEFAULT_DECIMALS = 3;

/**
 * The state of the symbol drawer while it is open: the favourites filter, the search text, the
 * products listed and the live price of each row. A ticker list reaches every row through the
 * list's shared symbol map; only the rows whose price text or colour changed are told.
 */
export class SymbolDrawerModel extends ChangeNotifier {
  onlyCollected = false;
  searchText = '';
  showProductsData: readonly InstrumentProductsBean[];
  /** Per symbol as the ticker spells it, the last price text this drawer showed. */
  readonly lastPrices = new Map<string, string>();
  readonly rows = new KeyedChangeNotifier();
  private readonly prices = new Map<string, DrawerRowPrice>();
  private lastList: readonly MiniTickerEventBean[];
  private tickers: StreamSubscription | undefined;

  constructor(
    readonly originProductsData: readonly InstrumentProductsBean[],
    private readonly isCollected: (symbol: string) => boolean,
    preMiniTickerEventBeans: readonly MiniTickerEventBean[] | undefined,
  ) {
    super();
    this.showProductsData = originProductsData;
    this.lastList = preMiniTickerEventBeans ?? [];
    this.applyTickers(this.lastList);
  }

  /** Follows the socket's ticker lists until the drawer goes. */
  start(): void {
    this.tickers ??= WS.instance().tickerStream.listen((list) => this.applyTickers(list));
  }

  override dispose(): void {
    this.tickers?.cancel();
    this.tickers = undefined;
    super.dispose();
  }

  /** The live price of a product's row. */
  rowPrice(symbol: string): DrawerRowPrice {
    return this.prices.get(symbol) ?? NO_PRICE;
  }

  /**
   * The header star, for a signed-in user: on, the favourites (the search text is not applied);
   * off, the products matching the search text.
   */
  toggleOnlyCollected(): void {
    this.onlyCollected = !this.onlyCollected;
    this.showProductsData = this.onlyCollected
      ? this.originProductsData.filter((p) => this.isCollected(p.symbol))
      : this.matching(this.searchText);
    this.rebuilt();
  }

  /** Every change of the search field: the matching products, whatever the favourites filter. */
  search(text: string): void {
    this.searchText = text.toLowerCase();
    this.showProductsData = this.matching(this.searchText);
    this.rebuilt();
  }

  /** A favourite changed: the stars are drawn again. */
  favouritesChanged(): void {
    this.rebuilt();
  }

  /** A ticker list: each listed row takes its product's ticker, if the list has one. */
  applyTickers(list: readonly MiniTickerEventBean[]): void {
    this.lastList = list;
    const tickers = tickerMapOf(list);
    for (const product of this.showProductsData) {
      const next = this.nextPrice(product, tickers.get(product.symbol.toUpperCase()));
      const current = this.prices.get(product.symbol) ?? NO_PRICE;
      if (current.text === next.text && current.direction === next.direction) continue;
      this.prices.set(product.symbol, next);
      this.rows.notifyKey(product.symbol);
    }
  }

  private matching(text: string): readonly InstrumentProductsBean[] {
    return this.originProductsData.filter((p) => p.symbol.includes(text));
  }

  /** The list was built again: the rows show the change since their previous build. */
  private rebuilt(): void {
    this.notifyListeners();
    this.applyTickers(this.lastList);
  }

  private nextPrice(
    product: InstrumentProductsBean,
    ticker: MiniTickerEventBean | undefined,
  ): DrawerRowPrice {
    const remembered = this.lastPrices.get(product.symbol);
    let price = remembered ?? '';
    let decimals = DEFAULT_DECIMALS;
    let direction: PriceDirection = 'none';
    try {
      if (ticker) {
        const wanted = ticker.s.toLowerCase();
        const known = this.originProductsData.find((p) => p.symbol === wanted);
        const order = remembered === undefined ? 0 : DecimalText.compare(ticker.c, remembered);
        decimals = known ? Number(known.priceDecimal) : DEFAULT_DECIMALS;
        price = ticker.c;
        direction = order > 0 ? 'up' : order < 0 ? 'down' : 'none';
        this.lastPrices.set(ticker.s, price);
      }
      return price === ''
        ? NO_PRICE
        : { text: NumberStringParse.thousandComma(price, { tail: decimals }), direction };
    } catch {
      // A price that cannot be read leaves the row as it was.
      return this.prices.get(product.symbol) ?? NO_PRICE;
    }
  }
}
