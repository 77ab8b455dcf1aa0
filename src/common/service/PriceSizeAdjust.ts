import type { MixinBase } from '@/common/MixinBase';
import { Decimal, isNumberText } from '@/common/utils/Dec';

/** Where a symbol's price step comes from: the home model's precision helper. */
export interface PriceStepSource {
  symbolDecimal(symbol: string, isAmount: boolean, needSize: true): string;
}

/** A price as typed: digits with one point, nothing else (no sign, no exponent). */
const PLAIN_DECIMAL = /^\d*\.\d*$/;

/**
 * Moves a price onto the symbol's price step once all its decimals are typed, for steps that are
 * not a power of ten (0.5, 0.05, 0.25): the nearest multiple of the step, written with the
 * step's decimals (123.7 → 123.5, 9.9 → 10.0, .8 → 1.0). Unchanged: a step with a "1" in it
 * (1, 0.1, 0.01), a whole-number step (no last decimal to judge), a text with fewer or more
 * decimals than the step, and any text that is not plain digits with a point.
 */
export function priceSizeAdjust(source: PriceStepSource, symbol: string, text: string): string {
  const stepText = source.symbolDecimal(symbol, false, true);
  if (stepText.includes('1') || !isNumberText(stepText)) return text;
  const step = new Decimal(stepText);
  if (!step.isPositive() || step.isZero()) return text;
  const decimals = step.decimalPlaces();
  if (decimals === 0 || !PLAIN_DECIMAL.test(text)) return text;
  if (text.length - text.indexOf('.') - 1 !== decimals) return text;
  const steps = new Decimal(text).dividedBy(step).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return steps.times(step).toFixed(decimals);
}

/** Price stepping for the order-form states; they give the home model. */
export function PriceSizeAdjust<TBase extends MixinBase>(Base: TBase) {
  abstract class WithPriceSizeAdjust extends Base {
    abstract readonly homePageProvider: PriceStepSource;

    priceSizeAdjust(symbol: string, text: string): string {
      return priceSizeAdjust(this.homePageProvider, symbol, text);
    }
  }
  return WithPriceSizeAdjust;
}
