import {
  canRaiseLeverage,
  leverageMinus,
  leveragePlus,
  leverageSteps,
  maximumPositionLine,
} from './leverageSteps';

describe('leverage steps', () => {
  it.each([
    [
      'a JSON list of eight, thinned from the middle',
      '[1,5,10,20,50,75,100,125]',
      [1, 5, 10, 75, 100, 125],
    ],
    ['a comma list, sorted', '10,1,3,5,2', [1, 2, 3, 5, 10]],
    ['a JSON list and a comma list alike', '[1,2,5,10]', [1, 2, 5, 10]],
    ['blanks around the pieces', ' 1, 2 ,5', [1, 2, 5]],
    ['seven, one removed', '1,2,3,4,5,6,7', [1, 2, 3, 5, 6, 7]],
    [
      "thinned in the formula's order, then sorted",
      '125,1,100,5,75,10,50,20',
      [1, 10, 20, 50, 100, 125],
    ],
    ['no answer', undefined, []],
    ['the empty text', '', []],
    ['an empty JSON list', '[]', []],
    ['a piece that is no whole number', '1,2.5,10', []],
    ['a letter', '1,x,10', []],
    ['a JSON list of texts that are not numbers', '["a","b"]', []],
    ['broken JSON', '[1,2', []],
    ['an engine error text', 'ReferenceError: x is not defined', []],
  ])('%s', (_, answer, steps) => {
    expect(leverageSteps(answer)).toEqual(steps);
  });

  it('steps down to 1 at the least and up to the largest step at the most', () => {
    const steps = leverageSteps('1,5,10,20,50,125');
    expect(leverageMinus(1)).toBe(1);
    expect(leverageMinus(20)).toBe(19);
    expect(leveragePlus(124, steps)).toBe(125);
    expect(leveragePlus(125, steps)).toBe(125);
    expect(leveragePlus(130, steps)).toBe(130);
    // Without steps the plus has nothing to go up to.
    expect(canRaiseLeverage(20, [])).toBe(false);
    expect(leveragePlus(20, [])).toBe(20);
  });

  it.each([
    ['a maximum', '5000000', 'Maximum position: 5000000 USDT'],
    ['a maximum of exactly 0', '0', ''],
    ['no maximum', undefined, ''],
    ['the empty text of a failed call', '', ''],
  ])('the maximum position line for %s', (_, maximum, line) => {
    expect(maximumPositionLine('Maximum position', maximum)).toBe(line);
  });
});
