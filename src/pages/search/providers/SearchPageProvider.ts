import { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { Log } from '@/common/utils/Log';
import { listOf } from '@/common/wire/WireReader';

/**
 * The product list of the symbol search, one for the whole app: what it loaded stays from one
 * opening of the search page to the next.
 */
export class SearchPageProvider extends ChangeNotifier {
  private static _instance?: SearchPageProvider;

  static instance(): SearchPageProvider {
    SearchPageProvider._instance ??= new SearchPageProvider();
    return SearchPageProvider._instance;
  }

  /** The products of the last load, in the order of the reply; a new list at every load. */
  instrumentProductsBeans: readonly InstrumentProductsBean[] = [];
  private loading: Promise<boolean> | undefined;

  private constructor() {
    super();
  }

  /** Whether a load is on its way. */
  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  /**
   * Loads the products; true when they arrived and could be read, otherwise the list is emptied.
   * A call while a load is on its way joins it instead of sending another request.
   */
  getList(): Promise<boolean> {
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<boolean> {
    const result = await HttpClient.get(UserV1PathConfig.instrumentProducts);
    // The reply itself stays out of the console.
    Log.debug(`futureListOrFail ${result.status}`);
    const reply = readBean(result, listOf(InstrumentProductsBean));
    this.instrumentProductsBeans = reply.ok ? reply.value : [];
    return reply.ok;
  }

  /** A fresh model; tests only. */
  static resetForTest(): void {
    SearchPageProvider._instance = undefined;
  }
}

/**
 * The products whose symbol starts with the keyword, letter case and surrounding blanks ignored,
 * in list order; the empty keyword lists them all (the list itself).
 */
export function filterProducts(
  products: readonly InstrumentProductsBean[],
  keyword: string,
): readonly InstrumentProductsBean[] {
  if (keyword === '') return products;
  const prefix = keyword.trim().toUpperCase();
  return products.filter((product) => product.symbol.toUpperCase().startsWith(prefix));
}
