/** The chart's main indicators, drawn over the candles; NONE draws none. */
export type MainState = 'MA' | 'BOLL' | 'NONE';

/** The chart's secondary indicators, drawn in the pane below the candles; NONE draws none. */
export type SecondaryState = 'MACD' | 'KDJ' | 'RSI' | 'WR' | 'NONE';

/** The main indicators a user can choose: there is no control that turns the main one off. */
export type MainIndicator = Exclude<MainState, 'NONE'>;

/** The secondary indicators a user can choose. */
export type SecondaryIndicator = Exclude<SecondaryState, 'NONE'>;

export const MAIN_INDICATORS: readonly MainIndicator[] = ['MA', 'BOLL'];
export const SECONDARY_INDICATORS: readonly SecondaryIndicator[] = ['MACD', 'KDJ', 'RSI', 'WR'];

export function isMainIndicator(state: MainIndicator | SecondaryIndicator): state is MainIndicator {
  return (MAIN_INDICATORS as readonly string[]).includes(state);
}
