const HEX_DIGITS = /^[0-9a-fA-F]+$/;

export class UtilColor {
  /**
   * The colour written in `text` as a React Native colour "#RRGGBBAA": "#abc" is "#aabbcc",
   * six digits (with or without "#") are opaque, eight digits are AARRGGBB and keep their alpha.
   * Throws on a text that is not hexadecimal.
   */
  static fromHex(text: string): string {
    let hex = text.trim();
    if (hex.length === 4) {
      hex = `#${[1, 2, 3].map((i) => hex.charAt(i).repeat(2)).join('')}`;
    }
    if (hex.length === 6 || hex.length === 7) {
      hex = `ff${hex}`;
    }
    hex = hex.replace('#', '');
    if (!HEX_DIGITS.test(hex)) {
      throw new Error(`not a hexadecimal colour: "${text}"`);
    }
    // Like a 32-bit colour value: the lowest eight digits count, missing ones are 0.
    const argb = hex.padStart(8, '0').slice(-8).toUpperCase();
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  }
}
