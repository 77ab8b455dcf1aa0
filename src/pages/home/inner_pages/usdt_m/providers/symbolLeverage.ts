import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';

/**
 * The leverage of a symbol in a margin mode: the user's, from the symbol's account, or the
 * product's default while the user has no account of it; undefined without a product of the
 * symbol (a symbol the app cannot trade has no leverage). Symbols match whatever their case.
 */
export function symbolLeverage(
  symbol: string,
  isolated: boolean,
  products: readonly InstrumentProductsBean[],
  accounts: readonly SymbolAccountBean[] | null | undefined,
): bigint | undefined {
  const wanted = symbol.toLowerCase();
  const product = products.find((p) => p.symbol.toLowerCase() === wanted);
  if (!product) return undefined;
  const account = accounts?.find((a) => a.symbol.toLowerCase() === wanted);
  if (!account) return product.defaultLeverage;
  return isolated ? account.isolatedLeverage : account.crossLeverage;
}
