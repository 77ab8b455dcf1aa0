import { priceSizeAdjust, type PriceStepSource } from './PriceSizeAdjust';

/** A home model whose only product, "BTCUSDT", has the price step `step`. */
function stepOf(step: string): PriceStepSource {
  return { symbolDecimal: (symbol) => (symbol === 'BTCUSDT' ? step : '') };
}

describe('priceSizeAdjust', () => {
  it.each([
    // Step 0.5: one decimal.
    ['0.5', '123.2', '123.0'],
    ['0.5', '123.4', '123.5'],
    ['0.5', '123.7', '123.5'],
    ['0.5', '123.8', '124.0'],
    ['0.5', '9.9', '10.0'],
    ['0.5', '123', '123'],
    ['0.5', '123.45', '123.45'],
    ['0.5', '123.', '123.'],
    ['0.5', '.8', '1.0'],
    ['0.5', '.2', '0.0'],
    // Step 0.05: two decimals.
    ['0.05', '10.12', '10.10'],
    ['0.05', '10.13', '10.15'],
    ['0.05', '10.19', '10.20'],
    ['0.05', '9.99', '10.00'],
    ['0.05', '10.1', '10.1'],
    ['0.00005', '0.00007', '0.00005'],
    // Steps with a 1 in them are never adjusted.
    ['0.01', '10.13', '10.13'],
    ['1', '7', '7'],
    ['0.1', '0.7', '0.7'],
    // Steps of other sizes.
    ['0.25', '10.33', '10.25'],
    ['0.25', '10.40', '10.50'],
    ['0.25', '10.3', '10.3'],
    ['2', '123', '123'],
    ['2', '123.5', '123.5'],
    // Texts that are no plain price stay as they are; no exponent is ever written.
    ['0.5', '1e-7', '1e-7'],
    ['0.00005', '0.00000008', '0.00000008'],
  ])('step %s: %s gives %s', (step, text, adjusted) => {
    expect(priceSizeAdjust(stepOf(step), 'BTCUSDT', text)).toBe(adjusted);
  });

  it.each(['', '0', 'abc'])('a step of %j, as for an unknown symbol, changes nothing', (step) => {
    expect(priceSizeAdjust(stepOf(step), 'BTCUSDT', '123.7')).toBe('123.7');
  });

  it('writes tiny results in plain digits', () => {
    expect(priceSizeAdjust(stepOf('0.00000005'), 'BTCUSDT', '0.00000003')).toBe('0.00000005');
  });
});
