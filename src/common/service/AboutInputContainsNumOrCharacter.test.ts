import { canContainsWhat, ContainsWhatFormatter } from './AboutInputContainsNumOrCharacter';

const EMAIL = { what: 2, canContainExtr: ['@', '.', '_', '-'] };

describe('canContainsWhat', () => {
  it.each([
    ['12a34', {}, '12'],
    ['a1', {}, ''],
    ['', {}, ''],
    ['0123456789', {}, '0123456789'],
    ['abcXYZ9', { what: 1 }, 'abcXYZ'],
    ['Ab9c', { what: 2 }, 'Ab9c'],
    ['trader_01-x@mail.example.com', EMAIL, 'trader_01-x@mail.example.com'],
    ['trader@mail.com x', EMAIL, 'trader@mail.com'],
    ['ü1', { what: 2 }, ''],
    ['123+', { canContainExtr: ['+'] }, '123+'],
  ])('%j with %j keeps %j', (text, options, kept) => {
    expect(canContainsWhat(text, options)).toBe(kept);
  });
});

describe('ContainsWhatFormatter', () => {
  const at = (text: string, cursor: number) => ({
    text,
    selection: { start: cursor, end: cursor },
  });

  it.each([
    ['typing an allowed digit', at('12', 2), at('123', 3), at('123', 3)],
    ['typing a letter', at('12', 2), at('12a', 3), at('12', 2)],
    [
      'a paste in the middle keeps its leading digits and the rest',
      at('1289', 2),
      at('12' + '34x5' + '89', 6),
      at('123489', 4),
    ],
    ['deleting', at('123', 3), at('13', 1), at('13', 1)],
  ])('%s', (_case, oldValue, newValue, expected) => {
    expect(new ContainsWhatFormatter().formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
