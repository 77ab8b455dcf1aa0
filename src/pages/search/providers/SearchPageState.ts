import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { filterProducts, type SearchPageProvider } from './SearchPageProvider';

/** How long typing must pause before an empty list is loaded again. */
export const RELOAD_PAUSE_MS = 800;

/**
 * What the search page shows: the list it took from the model after its own loads, and the
 * keyword that filters it. While the model has no products, typing loads them again once the
 * typing pauses, never once per keystroke; a reload that brings products shows them.
 */
export class SearchPageState extends ChangeNotifier {
  instrumentProductsBeans: readonly InstrumentProductsBean[] = [];
  private _keyword = '';
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly provider: SearchPageProvider) {
    super();
  }

  get keyword(): string {
    return this._keyword;
  }

  get filteredInstrumentProductsBeans(): readonly InstrumentProductsBean[] {
    return filterProducts(this.instrumentProductsBeans, this._keyword);
  }

  /** The page opens: empty until its own load has completed, either way. */
  async start(): Promise<void> {
    await this.provider.getList();
    this.takeModelList();
  }

  /** Typing, submitting or clearing the field. */
  setKeyword(text: string): void {
    this._keyword = text;
    this.notifyListeners();
    if (this.provider.instrumentProductsBeans.length === 0) this.scheduleReload();
  }

  /** Pull-to-refresh: the indicator runs until this completes. */
  async refresh(): Promise<void> {
    await this.provider.getList();
    this.takeModelList();
  }

  override dispose(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    super.dispose();
  }

  private scheduleReload(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (this.provider.isLoading) return;
      void this.provider.getList().then((loaded) => {
        if (loaded) this.takeModelList();
      });
    }, RELOAD_PAUSE_MS);
  }

  private takeModelList(): void {
    if (this.isDisposed) return;
    this.instrumentProductsBeans = this.provider.instrumentProductsBeans;
    this.notifyListeners();
  }
}
