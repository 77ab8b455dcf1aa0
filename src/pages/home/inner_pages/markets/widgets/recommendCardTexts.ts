import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { tickerOf } from '@/common/network/tickerMapOf';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import type { RecommendSymbolBean } from '@/pages/home/inner_pages/markets/beans/RecommendSymbolBean';
import { changeText, isFalling } from '@/pages/home/inner_pages/markets/utils/tickerTexts';

/** What one recommended-symbol card shows. */
export interface RecommendCardTexts {
  /** The base currency in upper case; the whole symbol when it holds no "usdt". */
  readonly base: string;
  /** "/USDT" after the base; empty when the symbol holds no "usdt". */
  readonly quote: string;
  readonly changeText: string;
  readonly changeFalling: boolean;
  readonly priceText: string;
  readonly priceFalling: boolean;
}

const QUOTE = 'usdt';

export function sameCardTexts(a: RecommendCardTexts, b: RecommendCardTexts): boolean {
  return (
    a.base === b.base &&
    a.quote === b.quote &&
    a.changeText === b.changeText &&
    a.changeFalling === b.changeFalling &&
    a.priceText === b.priceText &&
    a.priceFalling === b.priceFalling
  );
}

/**
 * The texts of a card from the latest ticker list: the ticker whose symbol equals the card's
 * exactly, the change with two decimals and the price with the decimals of the product of the
 * same symbol. A missing ticker or product gives empty texts, figures that cannot be read "--",
 * both in the rising styles.
 */
export function recommendCardTexts(
  bean: RecommendSymbolBean,
  list: readonly MiniTickerEventBean[],
  products: readonly InstrumentProductsBean[],
): RecommendCardTexts {
  const at = bean.symbol.indexOf(QUOTE);
  const base = (at < 0 ? bean.symbol : bean.symbol.slice(0, at)).toUpperCase();
  const quote = at < 0 ? '' : '/USDT';
  const found = tickerOf(list, bean.symbol);
  const ticker = found?.s === bean.symbol ? found : undefined;
  let change = '';
  try {
    if (ticker) change = changeText(ticker.P);
  } catch {
    change = '--';
  }
  const product = products.find((p) => p.symbol === bean.symbol);
  let price = '';
  try {
    if (ticker && product)
      price = NumberStringParse.thousandComma(ticker.c, { tail: Number(product.priceDecimal) });
  } catch {
    price = '';
  }
  return {
    base,
    quote,
    changeText: change,
    changeFalling: isFalling(change),
    priceText: price,
    priceFalling: price !== '' && ticker !== undefined && isFalling(ticker.P),
  };
}
