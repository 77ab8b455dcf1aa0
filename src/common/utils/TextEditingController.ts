import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { TextEditingValue, TextEditingValueHolder, TextSelection } from './TextEditingValue';

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}

/**
 * A text field's value, owned by its page or model and bound to a `TextInput` by
 * `useTextInputBinding`: what is assigned shows in the field, what the user types lands here.
 */
export class TextEditingController extends ChangeNotifier implements TextEditingValueHolder {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.text = '';
  }
}
