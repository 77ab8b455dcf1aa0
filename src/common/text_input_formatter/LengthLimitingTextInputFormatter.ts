import type { TextEditingValue } from '@/common/utils/TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/** Characters of a text as the user counts them: code points, so an emoji counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/**
 * Keeps a field at most `maxLength` characters long: an edit that would make it longer keeps as
 * much of what came in as fits (nothing once the field is full), the cursor after it.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) >= this.maxLength) return oldValue;
    const cursor = newValue.selection.end;
    const before = newValue.text.slice(0, cursor);
    const after = newValue.text.slice(cursor);
    const room = this.maxLength - characterCount(after);
    const kept = Array.from(before).slice(0, Math.max(0, room)).join('');
    return { text: kept + after, selection: { start: kept.length, end: kept.length } };
  }
}
