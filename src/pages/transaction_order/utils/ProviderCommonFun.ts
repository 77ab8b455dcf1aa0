/** Labels shared by the futures history's rows and the order detail. */
export class ProviderCommonFun {
  /**
   * The direction of an order or fill as fixed English text: opening or closing, long or short.
   * Exact, case-sensitive matches only; anything else gives the empty text.
   */
  static direction(
    side: string | null | undefined,
    positionSide: string | null | undefined,
  ): string {
    if (side === 'BUY' && positionSide === 'LONG') return 'Open Long';
    if (side === 'BUY' && positionSide === 'SHORT') return 'Close Short';
    if (side === 'SELL' && positionSide === 'LONG') return 'Close Long';
    if (side === 'SELL' && positionSide === 'SHORT') return 'Open Short';
    return '';
  }
}
