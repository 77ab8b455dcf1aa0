import { isNumberText, parseDecimal } from './Dec';

const RANDOM_CHARACTERS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const RANDOM_LENGTH = 12;
const STARS = '*****';

export interface MaskOption {
  /** Keep the text from three characters before the last occurrence of this on (e-mail: "@"). */
  symbol?: string;
}

/** Number checks, random ids and masks of texts. */
export class StringUtil {
  /** True for a number text: "12", "-1.5", "12.", ".5", "1e-7"; false for "", "12a", " 1", "1,5". */
  static isNum(text: string): boolean {
    return isNumberText(text);
  }

  /** True for a number text whose value is 0 or more ("-0" included). */
  static isNotNegativeNum(text: string): boolean {
    return isNumberText(text) && parseDecimal(text).gte(0);
  }

  /** Every "," replaced by "."; number checks expect a point. */
  static convertCommaToPoint(text: string): string {
    return text.replaceAll(',', '.');
  }

  /** `prefix` and 12 characters drawn evenly from 0-9, a-z and A-Z (client order ids). */
  static generateRandomString(prefix: string): string {
    let result = prefix;
    for (let i = 0; i < RANDOM_LENGTH; i++) {
      result += RANDOM_CHARACTERS.charAt(Math.floor(Math.random() * RANDOM_CHARACTERS.length));
    }
    return result;
  }

  /**
   * The text with its middle replaced by stars. Up to 5 characters: "*****". Without `symbol`:
   * the first 2, "***", the last 3. With `symbol` at its last position i: i at most 5 gives
   * "*****" and the text from i; otherwise the first 2, "***" and the text from i - 3. A text
   * that lacks `symbol` is masked as without it, so that it never shows in full.
   */
  static replacePartWithStar(text: string, { symbol }: MaskOption = {}): string {
    if (text.length <= STARS.length) {
      return STARS;
    }
    const at = symbol === undefined ? -1 : text.lastIndexOf(symbol);
    if (at < 0) {
      return `${text.slice(0, 2)}***${text.slice(-3)}`;
    }
    if (at <= 5) {
      return STARS + text.slice(at);
    }
    return `${text.slice(0, 2)}***${text.slice(at - 3)}`;
  }
}
