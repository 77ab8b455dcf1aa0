import type { WireBean } from '@/common/wire/defineBean';
import { FormulaValues } from '@/pages/home/inner_pages/usdt_m/utils/FormulaValues';

const written = new WeakMap<WireBean, string>();

/**
 * The bean as the formulas take it (`FormulaValues.object`), written once per bean: beans are
 * immutable, and the formulas take the same orders and positions several times per price frame.
 */
export function jsonOf(bean: WireBean): string {
  let json = written.get(bean);
  if (json === undefined) {
    json = FormulaValues.object(bean);
    written.set(bean, json);
  }
  return json;
}

/** The beans as the formulas take a list (`FormulaValues.list`), each bean written once. */
export function jsonListOf(beans: readonly WireBean[]): string {
  return `[${beans.map(jsonOf).join(',')}]`;
}
