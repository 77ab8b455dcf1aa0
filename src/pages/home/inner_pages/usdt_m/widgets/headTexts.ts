import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { DateUtil } from '@/common/utils/DateUtil';
import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/** What the market head shows of the market, each with its "--" form while it has no figure. */
export interface HeadTexts {
  /** The 24-hour change, "1.25%". */
  readonly change: string;
  readonly markPrice: string;
  /** The 24-hour volume in USDT, whole. */
  readonly volume: string;
  /** The funding rate and the time left to the next funding, "0.0100% / 07:59:58". */
  readonly funding: string;
}

export interface HeadInputs {
  /** -1 until the model holds a ticker of the symbol and a batch of mark prices. */
  readonly headVersion: number;
  readonly miniTicker: MiniTickerEventBean | null | undefined;
  /** The symbol's mark price found at this or an earlier build. */
  readonly markPrice: MarkPriceEventBean | undefined;
  /** The symbol's price decimals; none when the product is unknown. */
  readonly priceDecimals: number | undefined;
}

const NONE = '--';

function grouped(text: string, tail: number): string {
  return isNumberText(text) ? NumberStringParse.thousandComma(text, { tail }) : NONE;
}

/** The symbol's entry of a mark-price batch: the first whose symbol matches in upper case. */
export function findMarkPrice(
  batch: readonly MarkPriceEventBean[] | null | undefined,
  symbol: string,
): MarkPriceEventBean | undefined {
  const wanted = symbol.toUpperCase();
  return batch?.find((entry) => entry.s.toUpperCase() === wanted);
}

/**
 * The mark price the head shows after a build: once the head has started, the symbol's entry of
 * the latest batch; a batch without it keeps the one found before, as long as that is the same
 * symbol's (after a switch another symbol's price would pass for this one's).
 */
export function nextMarkPrice(
  previous: MarkPriceEventBean | undefined,
  headVersion: number,
  batch: readonly MarkPriceEventBean[] | null | undefined,
  symbol: string,
): MarkPriceEventBean | undefined {
  const kept = previous?.s.toUpperCase() === symbol.toUpperCase() ? previous : undefined;
  if (headVersion === -1) return kept;
  return findMarkPrice(batch, symbol) ?? kept;
}

/** The funding rate in per cent with 4 decimals: 0.0001 gives 0.0100%. */
export function fundingRateText(rate: string): string {
  return isNumberText(rate) ? NumberStringParse.stringNumToPercentage(rate, { tail: 4 }) : NONE;
}

/** The time from the mark price's event to the next funding, as HH:MM:SS. */
export function nextFundingText(markPrice: MarkPriceEventBean): string {
  return DateUtil.timeDifference(markPrice.T, markPrice.E);
}

/**
 * The head's figures. Before both a ticker and mark prices are held every figure is in its "--"
 * form; after that each figure that is still missing, or whose text is not a number, is too. A
 * price is shown only at the product's decimals, so an unknown product shows none.
 */
export function headTexts({
  headVersion,
  miniTicker,
  markPrice,
  priceDecimals,
}: HeadInputs): HeadTexts {
  const started = headVersion !== -1;
  const ticker = started ? miniTicker : undefined;
  const mark = started ? markPrice : undefined;
  return {
    change: ticker && isNumberText(ticker.P) ? `${ticker.P}%` : `${NONE}%`,
    markPrice: mark && priceDecimals !== undefined ? grouped(mark.p, priceDecimals) : NONE,
    volume: ticker ? grouped(ticker.q, 0) : NONE,
    funding: mark ? `${fundingRateText(mark.r)} / ${nextFundingText(mark)}` : `${NONE}/${NONE}`,
  };
}

/** The margin mode's translation key: "usdt_m.common.cross" for "Cross". */
export function marginModeKey(mode: string): string {
  return `usdt_m.common.${mode.toLowerCase()}`;
}
