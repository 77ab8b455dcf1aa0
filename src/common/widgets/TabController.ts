import { ChangeNotifier } from '../ChangeNotifier';

/**
 * The chosen tab of a row of `length` tabs and the pages under them; the tab bar and the pages
 * follow `index`. Its owner disposes it with the page.
 */
export class TabController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (!Number.isInteger(length) || length < 1) throw new RangeError('a tab row needs a tab');
    this.current = TabController.clamp(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Chooses the tab at `index`, kept within the row. */
  set index(index: number) {
    const next = TabController.clamp(index, this.length);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  animateTo(index: number): void {
    this.index = index;
  }

  private static clamp(index: number, length: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), length - 1);
  }
}
