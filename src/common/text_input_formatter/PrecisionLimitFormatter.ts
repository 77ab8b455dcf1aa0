import type { TextEditingValue } from '@/common/utils/TextEditingValue';
import { leadingRun, textEdit, valueOfEdit, type TextInputFormatter } from './TextInputFormatter';

const EMPTY: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/**
 * The formatter of amount fields: digits and one point, at most `precision` decimals, no leading
 * "00". The whole text is judged: of what an edit brings in (a comma read as a point), only the
 * leading run of characters that `pattern` accepts is kept, so "1a" never becomes an amount and a
 * paste keeps its leading number. An edit that keeps nothing, or breaks a rule, is refused.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  /** Tests one character; without the global or sticky flag, so no position is kept between tests. */
  private readonly single: RegExp;

  /** `pattern` matches one allowed character, such as /[0-9.]/. */
  constructor(
    readonly pattern: RegExp,
    readonly precision: number,
  ) {
    this.single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return EMPTY;
    const edit = textEdit(oldValue.text, newValue.text);
    const accepts = (character: string) => this.single.test(character);
    const inserted = leadingRun(edit.inserted.replaceAll(',', '.'), accepts);
    if (inserted === '' && edit.inserted !== '') return oldValue;
    const value = inserted === edit.inserted ? newValue : valueOfEdit({ ...edit, inserted });
    const text = value.text;
    if (leadingRun(text, accepts) !== text) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      const single = text.indexOf('.', point + 1) < 0;
      return single && text.length - point - 1 <= this.precision ? value : oldValue;
    }
    return text.startsWith('00') ? oldValue : value;
  }
}
