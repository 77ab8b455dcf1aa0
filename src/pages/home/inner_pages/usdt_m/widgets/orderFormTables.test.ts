import { orderButtons } from './orderButtons';
import { balanceText, costText, maxQuantityText } from './orderFigureTexts';
import {
  ORDER_TYPES,
  showsMarketBox,
  showsPriceField,
  showsTpSlToggle,
  showsTriggerRows,
} from './orderTypes';

describe('order buttons', () => {
  test.each([
    // direction, long button then short button: colour, cost shown, maximum shown, what is sent
    ['Open', ['c43B367', 0, 0, 'LONG', 'BUY'], ['cF65253', 1, 1, 'SHORT', 'SELL']],
    ['Close', ['cF65253', undefined, 2, 'LONG', 'SELL'], ['c43B367', undefined, 3, 'SHORT', 'BUY']],
  ])('%s', (direction, ...expected) => {
    const shown = orderButtons(direction).map((b) => [
      b.colour,
      b.costIndex,
      b.maxIndex,
      b.positionSide,
      b.side,
    ]);
    expect(shown).toEqual(expected);
  });
});

describe('what each order type shows', () => {
  test.each([
    // type, price field, market box, trigger rows, TP/SL toggle when opening
    ['Limit', true, false, false, true],
    ['Market', false, true, false, true],
    ['Post Only', true, false, false, true],
    ['Conditional Limit', true, false, true, false],
    ['Conditional Market', false, true, true, false],
  ])('%s', (type, price, market, trigger, toggle) => {
    expect([
      showsPriceField(type),
      showsMarketBox(type),
      showsTriggerRows(type),
      showsTpSlToggle('Open', type),
    ]).toEqual([price, market, trigger, toggle]);
    // A closing order never takes TP/SL.
    expect(showsTpSlToggle('Close', type)).toBe(false);
  });

  it('lists the types in menu order', () => {
    expect(ORDER_TYPES).toEqual([
      'Limit',
      'Market',
      'Post Only',
      'Conditional Limit',
      'Conditional Market',
    ]);
  });
});

describe('figure texts', () => {
  test.each([
    ['12345.678', '12,345.68'],
    ['0', '0.00'],
    ['999.999', '1,000.00'],
    ['--', '--'],
    ['', '--'],
    ['NaN', '--'],
  ])('balance %p reads %p', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  test.each([
    ['1234.5', 3, '1,234.500 BTC'],
    ['0.0129', 3, '0.013 BTC'],
    ['12', 0, '12 BTC'],
    ['--', 3, '--'],
    ['Infinity', 3, '--'],
  ])('maximum %p at %p decimals reads %p', (maximum, decimals, shown) => {
    expect(maxQuantityText(maximum, decimals, 'BTC')).toBe(shown);
  });

  test.each([
    ['0.00', '0.00 USDT'],
    ['12,345.68', '12,345.68 USDT'],
    ['', '-- USDT'],
    ['NaN', '-- USDT'],
  ])('cost %p reads %p', (cost, shown) => {
    expect(costText(cost)).toBe(shown);
  });
});
