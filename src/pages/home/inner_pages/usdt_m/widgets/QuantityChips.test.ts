import { isChipChosen } from './QuantityChips';

describe('the quantity chips', () => {
  it.each([
    ['50%', 50, true],
    ['50', 50, false],
    ['25%', 50, false],
    ['100%', 100, true],
    ['', 25, false],
  ])('quantity %p chooses chip %p: %p', (quantity, chip, chosen) => {
    expect(isChipChosen(quantity, chip)).toBe(chosen);
  });
});
