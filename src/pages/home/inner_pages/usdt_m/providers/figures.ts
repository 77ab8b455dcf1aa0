import { formulaText, NO_FIGURE } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import {
  FormulaUtils,
  type FormulaArguments,
} from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';

export { NO_FIGURE };

/** The text of a formula's result; "--" when it gave none. */
export function formula(name: keyof typeof Formulas, values: FormulaArguments): string {
  return formulaText(FormulaUtils.call(Formulas[name], values));
}

/** A position's margin; "--" when the formula gave none. */
export function margin(
  markPrice: string,
  isolated: string,
  isolatedMargin: string,
  quantity: string,
  leverage: string,
): string {
  return formulaText(
    FormulaUtils.getMargin(markPrice, isolated, isolatedMargin, quantity, leverage),
  );
}

/** A position's unrealised PnL at one of the two prices, the other "0"; "--" without a result. */
export function pnl(
  markPrice: string,
  lastPrice: string,
  quantity: string,
  avgEntryPrice: string,
  positionSide: string,
): string {
  return formulaText(
    FormulaUtils.getPnl(markPrice, lastPrice, quantity, avgEntryPrice, positionSide),
  );
}
