import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { isNumberText, parseDecimal, toFixedText } from '@/common/utils/Dec';

const NONE = '--';

/** A fee rate as a fraction ("0.0002") in per cent with 3 decimals: "0.020%". */
export function feeRatePercent(rate: string): string {
  return isNumberText(rate) ? `${toFixedText(parseDecimal(rate).times(100), 3)}%` : NONE;
}

/**
 * The user's maker and taker rates for the symbol, from the first of the symbol accounts whose
 * symbol is it; "--" for both while the accounts are not loaded or none matches.
 */
export function feeRateTexts(
  accounts: readonly SymbolAccountBean[] | null | undefined,
  symbol: string,
): { readonly maker: string; readonly taker: string } {
  const account = accounts?.find((entry) => entry.symbol === symbol);
  if (!account) return { maker: NONE, taker: NONE };
  return {
    maker: feeRatePercent(account.makerFeeRate),
    taker: feeRatePercent(account.takerFeeRate),
  };
}
