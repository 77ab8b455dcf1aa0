import type { TextInputFormatter } from '@/common/text_input_formatter/TextInputFormatter';
import type { TextEditingValue } from '@/common/utils/TextEditingValue';

/** How many digits a code has. */
export const CODE_LENGTH = 6;

const NOT_DIGIT = /[^0-9]/g;

/**
 * The code field's filter: every character but the digits is dropped, then the text is cut to
 * six, so a pasted "12a34b56" gives "123456". The cursor stays after the digits before it.
 */
export class VerificationCodeFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(NOT_DIGIT, '').slice(0, CODE_LENGTH);
    const beforeCursor = newValue.text.slice(0, newValue.selection.end).replace(NOT_DIGIT, '');
    const cursor = Math.min(beforeCursor.length, text.length);
    return { text, selection: { start: cursor, end: cursor } };
  }
}
