import { priceSizeAdjust } from '@/common/service/PriceSizeAdjust';
import { isNumberText, parseDecimal, toPlainText, type Decimal } from '@/common/utils/Dec';
import { StringUtil } from '@/common/utils/StringUtil';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';

/** What the order form reads of the home model: the symbol's increments, cut and minimum price. */
export type FormPrecision = Pick<
  HomePageProvider,
  'symbolDecimal' | 'doubleStringWillHavePrecision' | 'productAttribute'
>;

/**
 * The numeric fields of the order form: the price and trigger price (a comma typed is a point,
 * snapped to the tick, cut to the price decimals), the quantity (a comma is a point, cut to the
 * quantity decimals) and the TP and SL prices (like the price, but a comma is no number).
 */
export type EntryField = 'price' | 'quantity' | 'tpSl';

/**
 * What a field holds: plain digits with at most one point and at least one digit. Signs,
 * exponents and blanks never reach the form, so every held text reads as the decimal it shows.
 */
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** A whole percentage of the maximum quantity as the form holds it: "25%". */
function wholePercent(quantity: string): number | undefined {
  const digits = quantity.replace('%', '');
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/**
 * A stepped value's text: the exact sum or difference in plain digits, a whole number with ".0"
 * (100 and a tick of 1 give "101.0"), as the form has always shown a stepped value.
 */
function steppedText(value: Decimal): string {
  const text = toPlainText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The entry rules and the plus and minus steps of the order form's fields for one symbol. Each
 * operation gives the field's new text; a step that gives undefined does nothing.
 */
export class OrderFormInput {
  constructor(
    private readonly home: FormPrecision,
    private readonly symbol: string,
  ) {}

  /**
   * The text a field keeps of an edit: a readable decimal (zero or more) as the field's rules
   * make it; else the edit without its last character when that reads or is empty (a letter
   * typed at the end is dropped); else the text before the edit, so that a character typed
   * inside the text or a pasted word never stays. An empty text stays empty: it is not zero.
   */
  entry(field: EntryField, previous: string, typed: string): string {
    const text = field === 'tpSl' ? typed : StringUtil.convertCommaToPoint(typed);
    const kept = this.accept(field, text);
    if (kept !== undefined) return kept;
    const shortened = text.slice(0, -1);
    if (shortened === '') return '';
    return this.accept(field, shortened) ?? previous;
  }

  /** Plus on a price or trigger price: empty (or none) starts at the minimum price. */
  priceUp(value: string | undefined): string | undefined {
    if (value === undefined || value === '') return this.home.productAttribute(this.symbol);
    const tick = this.tick;
    if (!isNumberText(value) || !isNumberText(tick)) return undefined;
    return steppedText(parseDecimal(value).plus(tick));
  }

  /** Minus on a price or trigger price; below twice the tick it goes to the minimum price. */
  priceDown(value: string | undefined): string | undefined {
    const tick = this.tick;
    if (value === undefined || !isNumberText(value) || !isNumberText(tick)) return undefined;
    const price = parseDecimal(value);
    if (price.lessThan(parseDecimal(tick).times(2))) return this.home.productAttribute(this.symbol);
    return steppedText(price.minus(tick));
  }

  /** Plus on the quantity: empty gives one step, a percentage one per cent more up to 100. */
  quantityUp(quantity: string): string | undefined {
    const step = this.step;
    if (quantity === '') return this.home.doubleStringWillHavePrecision(step, this.symbol, true);
    if (quantity.includes('%')) {
      const percent = wholePercent(quantity);
      if (percent === undefined) return undefined;
      return percent >= 100 ? quantity : `${percent + 1}%`;
    }
    if (!isNumberText(quantity) || !isNumberText(step)) return undefined;
    return steppedText(parseDecimal(quantity).plus(step));
  }

  /** Minus on the quantity: nothing on empty; 1 per cent, or less than two steps, gives empty. */
  quantityDown(quantity: string): string | undefined {
    if (quantity === '') return undefined;
    if (quantity.includes('%')) {
      const percent = wholePercent(quantity);
      if (percent === undefined) return undefined;
      return percent <= 1 ? '' : `${percent - 1}%`;
    }
    const step = this.step;
    if (!isNumberText(quantity) || !isNumberText(step)) return undefined;
    const amount = parseDecimal(quantity);
    return amount.lessThan(parseDecimal(step).times(2)) ? '' : steppedText(amount.minus(step));
  }

  /** The symbol's price step, such as "0.1". */
  private get tick(): string {
    return this.home.symbolDecimal(this.symbol, false, true);
  }

  /** The symbol's quantity step, such as "0.001". */
  private get step(): string {
    return this.home.symbolDecimal(this.symbol, true, true);
  }

  private accept(field: EntryField, text: string): string | undefined {
    if (!PLAIN_DECIMAL.test(text)) return undefined;
    if (field === 'quantity')
      return this.home.doubleStringWillHavePrecision(text, this.symbol, true);
    const snapped = priceSizeAdjust(this.home, this.symbol, text);
    return this.home.doubleStringWillHavePrecision(snapped, this.symbol, false);
  }
}
