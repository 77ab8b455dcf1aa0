import { tr } from '@/common/i18n/tr';
/** Where the four direction texts are. */
const DIRECTIONS = 'usdt_m.widgets.bill_part_3.';

/** Labels shared by the futures history's rows and the order detail. */
export class ProviderCommonFun {
  /**
   * The direction of an order or fill in the user's language: opening or closing, long or short.
   * Exact, case-sensitive matches only; anything else gives the empty text.
   */
  static direction(
    side: string | null | undefined,
    positionSide: string | null | undefined,
  ): string {
    if (side === 'BUY' && positionSide === 'LONG') return tr(`${DIRECTIONS}open_long`);
    if (side === 'BUY' && positionSide === 'SHORT') return tr(`${DIRECTIONS}close_short`);
    if (side === 'SELL' && positionSide === 'LONG') return tr(`${DIRECTIONS}close_long`);
    if (side === 'SELL' && positionSide === 'SHORT') return tr(`${DIRECTIONS}open_short`);
    return '';
  }
}
