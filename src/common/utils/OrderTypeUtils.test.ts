import { OrderTypeUtils } from './OrderTypeUtils';

test.each([
  ['TAKE_PROFIT_MARKET', 'Take Profit Market'],
  ['LIMIT', 'Limit'],
  ['stop_loss_limit', 'Stop Loss Limit'],
  ['CONDITIONAL__MARKET', 'Conditional  Market'],
  ['', ''],
])('%j is named %j', (type, name) => {
  expect(OrderTypeUtils.orderNameStyle01(type)).toBe(name);
});
