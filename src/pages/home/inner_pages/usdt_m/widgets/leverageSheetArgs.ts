import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { symbolLeverage } from '@/pages/home/inner_pages/usdt_m/providers/symbolLeverage';

/** What the leverage sheet opens with. */
export interface LeverageSheetArgs {
  readonly symbol: string;
  readonly isolated: boolean;
  readonly leverage: number;
}

/**
 * The leverage sheet of the head for the form's margin mode: the user's leverage of that mode
 * for the symbol, or the product's default while the user has no account of it. None without a
 * product of the symbol: then there is nothing to fall back on and the leverage box is off.
 */
export function leverageSheetArgs(
  symbol: string,
  marginMode: string,
  products: readonly InstrumentProductsBean[],
  accounts: readonly SymbolAccountBean[] | null | undefined,
): LeverageSheetArgs | undefined {
  const isolated = marginMode !== 'Cross';
  const leverage = symbolLeverage(symbol, isolated, products, accounts);
  return leverage === undefined ? undefined : { symbol, isolated, leverage: Number(leverage) };
}
