import type { TextEditingValue } from '@/common/utils/TextEditingValue';
import { PrecisionLimitFormatter } from './PrecisionLimitFormatter';

const formatter = new PrecisionLimitFormatter(/[0-9.]/, 8);
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('PrecisionLimitFormatter', () => {
  it.each<[string, string, string, TextEditingValue | 'refused']>([
    ['an eighth decimal is taken', '1.1234567', '1.12345678', at('1.12345678')],
    ['a ninth decimal is refused', '1.12345678', '1.123456789', 'refused'],
    ['a second point is refused', '1.5', '1.5.', 'refused'],
    ['"00" is refused', '0', '00', 'refused'],
    ['0.0 is taken', '0.', '0.0', at('0.0')],
    ['01 is taken', '0', '01', at('01')],
    ['deleting everything gives the empty field', '12.5', '', at('')],
    ['a pasted letter alone is refused', '', 'x', 'refused'],
    ['a letter after a digit is refused: 1a is no amount', '1', '1a', 'refused'],
    ['a paste keeps its leading amount', '', '12.5abc', at('12.5')],
    ['a comma is read as a point', '12', '12,', at('12.')],
    ['a paste in the middle keeps the text around it', '19', '1' + '2a' + '9', at('129', 2)],
  ])('%s', (_case, oldText, newText, expected) => {
    const oldValue = at(oldText);
    const newValue = at(newText);
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(
      expected === 'refused' ? oldValue : expected,
    );
  });

  it('a global pattern judges every character alike', () => {
    const global = new PrecisionLimitFormatter(/[0-9.]/g, 8);
    expect(global.formatEditUpdate(at(''), at('1234')).text).toBe('1234');
  });
});
