import { Keyboard } from 'react-native';

export class UnFocus {
  /** Takes the focus from whichever text field holds it, which closes the keyboard. */
  static unFocus(): void {
    Keyboard.dismiss();
  }
}
