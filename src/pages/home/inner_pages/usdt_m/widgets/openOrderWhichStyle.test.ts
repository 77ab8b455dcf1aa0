import { openOrderWhichStyle } from './openOrderWhichStyle';

describe('the open-order card style', () => {
  it.each([
    ['a limit order whose TP and SL are both 0', 'LIMIT', '0', '0', 1],
    ['a limit order whose TP and SL are 0 in another form', 'LIMIT', '0.0', '0.00', 1],
    ['a limit order with a TP price alone', 'LIMIT', '30000', '0', 3],
    ['a limit order with an SL price alone', 'LIMIT', '0', '25000', 3],
    ['a limit order whose TP is no number', 'LIMIT', '', '0', 3],
    ['a take-profit market order', 'TAKE_PROFIT_MARKET', '0', '0', 2],
    ['a stop-loss order', 'STOP_LOSS', '0', '0', 2],
    ['a conditional limit order', 'CONDITIONAL_LIMIT', '0', '0', 2],
    ['a market order', 'MARKET', '0', '0', undefined],
  ])('%s', (_, type, tpTriggerPrice, slTriggerPrice, style) => {
    expect(openOrderWhichStyle({ type, tpTriggerPrice, slTriggerPrice })).toBe(style);
  });
});
