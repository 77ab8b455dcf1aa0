import type { WireBean } from '@/common/wire/defineBean';
import { Formulas } from './Formulas';

/**
 * The texts in which values travel to the formulas: every value is a text, numbers as the
 * decimal texts the beans and the form hold.
 */
export class FormulaValues {
  /** A bean as one line of its JSON ("positionObj", "openOrderObj"). */
  static object(bean: WireBean): string {
    return bean.toJson().replace(/[\r\n]/g, '');
  }

  /** Beans as a JSON array of their one-line texts, in order ("positionObjs", "openOrderObjs"). */
  static list(beans: readonly WireBean[]): string {
    return `[${beans.map((bean) => FormulaValues.object(bean)).join(',')}]`;
  }

  /** A flag ("isolated"). */
  static flag(value: boolean): string {
    return value ? 'true' : 'false';
  }

  /**
   * The form's order type as `formula` takes it: upper case, the first blank turned into "_"
   * ("CONDITIONAL_LIMIT"); a Post Only order is "U_POST_ONLY" for the maximum quantities and
   * "POST_ONLY" for the cost.
   */
  static orderType(formType: string, formula: Formulas): string {
    if (formType === 'Post Only') {
      return formula === Formulas.placeOrderCost ? 'POST_ONLY' : 'U_POST_ONLY';
    }
    return formType.toUpperCase().replace(' ', '_');
  }

  /**
   * The leverage steps of `getLeverageRankBySymbol`, which answers a JSON array of whole numbers
   * or whole numbers separated by ","; undefined for any other text.
   */
  static leverageSteps(text: string): readonly number[] | undefined {
    const trimmed = text.trim();
    const inner = trimmed.startsWith('[') && trimmed.endsWith(']') ? trimmed.slice(1, -1) : trimmed;
    if (inner.trim() === '') return trimmed === inner ? undefined : [];
    const steps = inner.split(',').map((part) => part.trim());
    if (!steps.every((step) => /^\d{1,6}$/.test(step))) return undefined;
    return steps.map(Number);
  }
}
