import { OrderPositionUtils } from './OrderPositionUtils';

test.each([
  ['BUY', 'LONG', 'Open Long'],
  ['SELL', 'LONG', 'Close Long'],
  ['SELL', 'SHORT', 'Open Short'],
  ['BUY', 'SHORT', 'Close Short'],
  ['buy', 'long', 'Open Long'],
  ['Sell', 'Short', 'Open Short'],
  ['BUY', 'BOTH', ''],
  ['', '', ''],
])('%j with %j gives %j', (side, positionSide, label) => {
  expect(OrderPositionUtils.orderPosition(side, positionSide)).toBe(label);
});
