import { priceSizeAdjust } from '@/common/service/PriceSizeAdjust';
import { Decimal } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { StringUtil } from '@/common/utils/StringUtil';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { chipAmount } from '@/pages/home/inner_pages/usdt_m/models/ClosePositionModel';

/** What a sheet field keeps of a typed text, and whether the text was taken as a number. */
export interface FieldEntry {
  readonly valid: boolean;
  readonly text: string;
}

/** `text` cut to the symbol's price (`isAmount` false) or quantity decimals. */
export function cutToSymbol(
  home: HomePageProvider,
  text: string,
  symbol: string,
  isAmount: boolean,
): string {
  return home.doubleStringWillHavePrecision(text, symbol.toLowerCase(), isAmount);
}

/**
 * A typed price (commas read as points): a number of at least 0 snapped to the symbol's price
 * step and cut to its decimals; any other text without its last character.
 */
export function priceEntry(home: HomePageProvider, symbol: string, typed: string): FieldEntry {
  const text = StringUtil.convertCommaToPoint(typed);
  if (!StringUtil.isNotNegativeNum(text)) return { valid: false, text: text.slice(0, -1) };
  const snapped = priceSizeAdjust(home, symbol.toLowerCase(), text);
  return { valid: true, text: cutToSymbol(home, snapped, symbol, false) };
}

/**
 * A typed quantity (commas read as points): a number of at least 0 cut to the symbol's quantity
 * decimals; any other text without its last character.
 */
export function quantityEntry(home: HomePageProvider, symbol: string, typed: string): FieldEntry {
  const text = StringUtil.convertCommaToPoint(typed);
  if (!StringUtil.isNotNegativeNum(text)) return { valid: false, text: text.slice(0, -1) };
  return { valid: true, text: cutToSymbol(home, text, symbol, true) };
}

/**
 * A percentage chip is on while its field shows something and the amount is exactly the chip's
 * share of the position, both written with nine decimals.
 */
export function isChipOn(
  fieldText: string,
  amount: string,
  preQuantity: string,
  percent: number,
): boolean {
  if (fieldText === '' || !StringUtil.isNum(amount)) return false;
  return new Decimal(amount).toFixed(9) === chipAmount(preQuantity, percent);
}

/** How an estimated PnL is coloured: grey or dark when there is none, red for a loss, else green. */
export type EstimateTone = 'none' | 'loss' | 'gain';

/** An estimated PnL as the sheets show it. */
export interface Estimate {
  readonly text: string;
  readonly tone: EstimateTone;
}

/**
 * An estimated PnL with thousands groups and the symbol's price decimals; `missing` for a text
 * that is no number (none yet, or a formula that gave none).
 */
export function estimateOf(
  home: HomePageProvider,
  pnl: string,
  symbol: string,
  missing: string,
): Estimate {
  if (!StringUtil.isNum(pnl)) return { text: missing, tone: 'none' };
  const tail = home.symbolDecimal(symbol.toLowerCase(), false);
  const text = NumberStringParse.thousandComma(pnl, { tail });
  return { text, tone: text.includes('-') ? 'loss' : 'gain' };
}
