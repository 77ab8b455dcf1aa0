import { isNumberText, parseDecimal, toFixedText, toPlainText } from './Dec';
import { DecimalText } from './DecimalText';

/** What a figure that cannot be read shows. */
export const UNREAD_FIGURE = '--';

export interface TailOption {
  /** Exactly this many decimals, rounded half away from zero. */
  tail?: number;
}

/**
 * An integer text with optional sign, leading zeros dropped and the digits grouped in threes with
 * ",": -001234567 gives -1,234,567. Done on the digits, so any length stays exact.
 */
function groupThousands(integer: string): string {
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = integer.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * Number texts for display, computed on exact decimals: no digit is lost to floating point and no
 * exponent appears in a result. A text that is not a number shows "--": a page never fails to
 * draw over one figure.
 */
export class NumberStringParse {
  /** The value times 100 and "%": 0.0005 gives 0.05%, 0.12345 with tail 2 gives 12.35%. */
  static stringNumToPercentage(text: string, { tail }: TailOption = {}): string {
    if (!isNumberText(text)) return UNREAD_FIGURE;
    const percent = parseDecimal(text).times(100);
    return `${tail === undefined ? toPlainText(percent) : toFixedText(percent, tail)}%`;
  }

  /**
   * The text with "," between groups of three integer digits (1234567.891 gives 1,234,567.891);
   * with `tail` first fixed to that many decimals. Zero gives "0" (with `tail` its fixed text), an
   * integer part of fewer than 4 characters leaves the text as it is, the fraction stays unchanged.
   */
  static thousandComma(text: string, { tail }: TailOption = {}): string {
    // Prices of whole ticker frames come through here: done on the digits, not a decimal value.
    if (!isNumberText(text)) return UNREAD_FIGURE;
    const plain = DecimalText.toPlain(text);
    if (plain === '0') {
      return tail === undefined ? '0' : DecimalText.toFixed(text, tail);
    }
    let fixed = text;
    if (tail !== undefined) {
      fixed = DecimalText.toFixed(text, tail);
    } else if (/[eE]/.test(text)) {
      fixed = plain;
    }
    const point = fixed.indexOf('.');
    if (point < 0) {
      return groupThousands(fixed);
    }
    const integerPart = fixed.slice(0, point);
    return integerPart.length < 4 ? fixed : groupThousands(integerPart) + fixed.slice(point);
  }
}
