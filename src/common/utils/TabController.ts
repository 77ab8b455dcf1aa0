import { ChangeNotifier } from '@/common/ChangeNotifier';

/** Which of a row of tabs is shown; owned by the model of the page that shows the tabs. */
export class TabController extends ChangeNotifier {
  private current = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this.current;
  }

  /** Shows the tab at `index`, kept within the tabs. */
  set index(index: number) {
    const next = Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
