import { ChangeNotifier } from '@/common/ChangeNotifier';
import { NotifyingFields } from '@/common/NotifyingFields';

/**
 * The contract list's order: 0 the back end's, 1 by 24-hour change highest first, 2 lowest
 * first. A change of it notifies.
 */
export class SortType extends NotifyingFields(ChangeNotifier, { type: 0 }) {
  /** The next order of the cycle 0, 1, 2, 0. */
  advance(): void {
    this.type = (this.type + 1) % 3;
  }
}
