import { lastPriceText } from './PriceLine';

describe('the last-price line', () => {
  it.each([
    [undefined, 1, '---'],
    ['', 1, '---'],
    ['27123.46', 1, '27,123.5'],
    ['0.08512', 5, '0.08512'],
  ])('shows %p at %i decimals as %p', (last, decimals, shown) => {
    expect(lastPriceText(last, decimals)).toBe(shown);
  });
});
