const NAMES = new Map([
  ['BUY LONG', 'Open Long'],
  ['SELL LONG', 'Close Long'],
  ['SELL SHORT', 'Open Short'],
  ['BUY SHORT', 'Close Short'],
]);

/** Labels of open orders. */
export class OrderPositionUtils {
  /** "Open Long", "Close Long", "Open Short", "Close Short" (letter case ignored) or "". */
  static orderPosition(side: string, positionSide: string): string {
    return NAMES.get(`${side.toUpperCase()} ${positionSide.toUpperCase()}`) ?? '';
  }
}
