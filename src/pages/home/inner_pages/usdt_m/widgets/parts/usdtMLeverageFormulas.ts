import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import type { FormulaResult } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import type { LeverageFormulas } from './AdjustLeverage';

const text = (result: FormulaResult): string | undefined => (result.ok ? result.text : undefined);

/** The leverage sheet's figures from the back end's formulas. */
export const usdtMLeverageFormulas: LeverageFormulas = {
  leverageRank: async (symbol) =>
    text(await FormulaUtils.call(Formulas.getLeverageRankBySymbol, { symbolName: symbol })),
  maxNotional: async (symbol, leverage) =>
    text(
      await FormulaUtils.call(Formulas.maxNotionalByLeverage, {
        symbolName: symbol,
        leverage: String(leverage),
      }),
    ),
};
