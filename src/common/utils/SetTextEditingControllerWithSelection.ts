import type { TextEditingValueHolder } from './TextEditingValue';

export class SetTextEditingControllerWithSelection {
  /** Puts `text` into the field with the cursor at its end, in one assignment. */
  static set(controller: TextEditingValueHolder, text: string): void {
    controller.value = { text, selection: { start: text.length, end: text.length } };
  }
}
