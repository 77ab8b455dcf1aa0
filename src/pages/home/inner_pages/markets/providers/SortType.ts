import { ChangeNotifier } from '@/common/ChangeNotifier';

/**
 * The contract list's order: 0 the back end's, 1 by 24-hour change highest first, 2 lowest
 * first. Every assignment notifies, the same value too.
 */
export class SortType extends ChangeNotifier {
  private _type = 0;

  get type(): number {
    return this._type;
  }

  set type(value: number) {
    this._type = value;
    this.notifyListeners();
  }

  /** The next order of the cycle 0, 1, 2, 0. */
  advance(): void {
    this.type = (this._type + 1) % 3;
  }
}
