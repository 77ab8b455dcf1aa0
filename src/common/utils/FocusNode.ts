import { ChangeNotifier } from '@/common/ChangeNotifier';

/** What a focus node moves: the text field bound to it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text field, owned by its page or model and bound to a `TextInput` by
 * `useFocusNodeBinding`: `hasFocus` follows the field, and the owner moves the focus through it.
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private field: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Gives the bound field the focus, which opens its keyboard; nothing while none is bound. */
  requestFocus(): void {
    this.field?.focus();
  }

  /** Takes the focus from the bound field, which closes its keyboard. */
  unfocus(): void {
    this.field?.blur();
  }

  /** The field mounted (a field) or went (null). A field that goes takes its focus with it. */
  attach(field: Focusable | null): void {
    this.field = field;
    if (field === null) this.report(false);
  }

  /** The bound field gained or lost the focus. */
  report(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    this.notifyListeners();
  }
}
