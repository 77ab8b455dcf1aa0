import { tr } from '@/common/i18n/tr';
/** Where the four direction texts are. */
const DIRECTIONS = 'usdt_m.widgets.bill_part_3.';

const NAMES = new Map([
  ['BUY LONG', 'open_long'],
  ['SELL LONG', 'close_long'],
  ['SELL SHORT', 'open_short'],
  ['BUY SHORT', 'close_short'],
]);

/** Labels of open orders. */
export class OrderPositionUtils {
  /**
   * "Open Long", "Close Long", "Open Short", "Close Short" in the user's language (letter case
   * of the sides ignored), or "".
   */
  static orderPosition(side: string, positionSide: string): string {
    const name = NAMES.get(`${side.toUpperCase()} ${positionSide.toUpperCase()}`);
    return name === undefined ? '' : tr(`${DIRECTIONS}${name}`);
  }
}
