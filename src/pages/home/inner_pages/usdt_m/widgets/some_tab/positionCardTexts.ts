import { tr } from '@/common/i18n/tr';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { StringExtension } from '@/common/extentions/StringExtension';
import { Decimal, isNumberText, toFixedText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { findProduct, incrementDecimals } from '@/pages/home/providers/HomePrecision';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { NO_FIGURE } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import {
  baseAsset,
  markPriceOf,
  MISSING_FIGURE,
  positionLeverage,
} from '@/pages/home/inner_pages/usdt_m/providers/positionSources';
import { commaFigure } from './cardFigure';

/** What a position card reads of the page model besides the position. */
export interface PositionCardSources {
  readonly products: readonly InstrumentProductsBean[];
  readonly symbolAccounts: readonly SymbolAccountBean[] | undefined;
  readonly markPrices: readonly MarkPriceEventBean[] | undefined;
}

/** The position's PnL in its price basis: at the last price when chosen, else at the mark price. */
export function positionPnl(position: PositionBean): string {
  const pnl = position.positionPNLIsLat ? position.positionPNLForLatPrice : position.positionPNL;
  return pnl !== undefined && isNumberText(pnl) ? pnl : MISSING_FIGURE;
}

/** A PnL is shown red when it is missing or negative, green otherwise (zero too). */
export function pnlIsLoss(pnl: string): boolean {
  return pnl === MISSING_FIGURE || pnl.includes('-');
}

/**
 * The PnL line: the PnL with two decimals and its share of the margin, "12.35(+12.35%)". Without
 * a PnL "---(---%)"; without a margin to divide by (none, no number, zero) the share is "---".
 */
export function pnlLine(position: PositionBean): string {
  const pnl = positionPnl(position);
  if (position.positionPNL === undefined || pnl === MISSING_FIGURE) return '---(---%)';
  const shown = NumberStringParse.thousandComma(pnl, { tail: 2 });
  const margin = position.positionMargin;
  if (margin === undefined || !isNumberText(margin) || new Decimal(margin).isZero()) {
    return `${shown}(${MISSING_FIGURE}%)`;
  }
  const sign = pnl.includes('-') ? '' : '+';
  const share = toFixedText(new Decimal(pnl).dividedBy(margin).times(100), 2);
  return `${shown}(${sign}${share}%)`;
}

/**
 * A computed price of the position: "--" when there is none (absent, or a formula that gave
 * none), "---" when there is no product to take its decimals from.
 */
function computedPrice(price: string | undefined, tail: number | undefined): string {
  if (price === undefined || !isNumberText(price)) return NO_FIGURE;
  return commaFigure(price, tail);
}

/** Everything the position card writes. */
export interface PositionCardTexts {
  readonly long: boolean;
  readonly symbol: string;
  readonly marginModeKey: 'common.isolated' | 'common.cross';
  readonly leverage: string;
  readonly pnlLine: string;
  readonly pnlIsLoss: boolean;
  readonly baseAsset: string;
  readonly size: string;
  readonly margin: string;
  /** Take-profit price "/" stop-loss price. */
  readonly tpSl: string;
  readonly entryPrice: string;
  readonly markPrice: string;
  readonly liquidationPrice: string;
}

export function positionCardTexts(
  position: PositionBean,
  { products, symbolAccounts, markPrices }: PositionCardSources,
): PositionCardTexts {
  const product = findProduct(products, position.symbol);
  const quantityDecimals = product && incrementDecimals(product.stepSize);
  const tickDecimals = product && incrementDecimals(product.tickSize);
  const priceDecimal = product && Number(product.priceDecimal);
  return {
    long: position.positionSide === 'LONG',
    symbol: position.symbol.toUpperCase(),
    marginModeKey: position.isolated ? 'common.isolated' : 'common.cross',
    leverage: positionLeverage(position, symbolAccounts),
    pnlLine: pnlLine(position),
    pnlIsLoss: pnlIsLoss(positionPnl(position)),
    baseAsset: baseAsset(position.symbol),
    size: commaFigure(position.quantity, quantityDecimals),
    margin: commaFigure(position.positionMargin, 2),
    tpSl: `${computedPrice(position.positionTP, tickDecimals)}/${computedPrice(position.positionSL, tickDecimals)}`,
    entryPrice: commaFigure(position.avgEntryPrice, priceDecimal),
    markPrice: commaFigure(markPriceOf(position.symbol, markPrices), priceDecimal),
    liquidationPrice: computedPrice(position.positionLiquidationPrice, priceDecimal),
  };
}

/** What the close and TP/SL sheets' position head writes. */
export interface PositionHeadTexts {
  /** "BTCUSDT Perpetual / Long 20x", "Perpetual" in the user's language. */
  readonly symbol: string;
  readonly long: boolean;
  readonly entryPrice: string;
  /** "---" while the socket has sent no mark prices. */
  readonly markPrice: string;
}

export function positionHeadTexts(
  position: PositionBean,
  { products, symbolAccounts, markPrices }: PositionCardSources,
): PositionHeadTexts {
  const product = findProduct(products, position.symbol);
  const priceDecimal = product && Number(product.priceDecimal);
  const side = StringExtension.justCapitalize(position.positionSide);
  return {
    symbol: `${position.symbol.toUpperCase()} ${tr('usdt_m.widgets.head.perpetual')} / ${side} ${positionLeverage(position, symbolAccounts)}x`,
    long: position.positionSide === 'LONG',
    entryPrice: commaFigure(position.avgEntryPrice, priceDecimal),
    markPrice: commaFigure(markPriceOf(position.symbol, markPrices), priceDecimal),
  };
}
