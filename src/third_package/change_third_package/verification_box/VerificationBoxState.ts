import { ChangeNotifier } from '@/common/ChangeNotifier';
import { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import type { ValueNotifier } from '@/common/ValueNotifier';
import { CODE_LENGTH } from './VerificationCodeFormatter';

/**
 * The code box's state: one text per cell mirroring the owner's controller, the box's own focus,
 * and the hand-over of a complete code. The owner's controller stays the box's for its whole life;
 * the cells follow it however it changes, but only an edit or the owner's notifier hands a code
 * over.
 */
export class VerificationBoxState extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  private cells: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

  /** `submit` is read at each completion, so the owner may hand a new callback on each render. */
  constructor(
    readonly controller: TextEditingController,
    private readonly submit: () => (code: string) => void,
  ) {
    super();
  }

  /** The six cell texts, each one character or empty. */
  get contentList(): readonly string[] {
    return this.cells;
  }

  /** The cell that takes the next digit; none (-1) once six are in. */
  get currentIndex(): number {
    const length = this.controller.text.length;
    return length < CODE_LENGTH ? length : -1;
  }

  /**
   * The field's text changed (typed, pasted, or put in by the owner): the cells follow it and, at
   * exactly six characters, the keyboard closes and the code is handed over, every time again.
   */
  onValueChange(text: string): void {
    this.showCells(text);
    if (text.length !== CODE_LENGTH) return;
    this.focusNode.unfocus();
    this.submit()(text);
  }

  /**
   * Follows the controller, and puts every new value of `notifier` into the box, unfiltered: a
   * longer text shows its first six characters and is not handed over. Gives the call that stops.
   */
  follow(notifier: ValueNotifier<string>): () => void {
    const listener = (): void => {
      this.controller.text = notifier.value;
      this.onValueChange(notifier.value);
    };
    notifier.addListener(listener);
    this.controller.addListener(this.mirror);
    this.showCells(this.controller.text);
    return () => {
      notifier.removeListener(listener);
      this.controller.removeListener(this.mirror);
    };
  }

  /** The owner changed the controller itself (such as clearing it): the cells show it. */
  private readonly mirror = (): void => this.showCells(this.controller.text);

  private showCells(text: string): void {
    const cells = Array.from({ length: CODE_LENGTH }, (_, i) => text.charAt(i));
    if (cells.every((cell, i) => cell === this.cells[i])) return;
    this.cells = cells;
    this.notifyListeners();
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }
}
