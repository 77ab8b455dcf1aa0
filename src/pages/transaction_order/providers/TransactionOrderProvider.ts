import { BaseProvider } from '@/common/BaseProvider';
import { getPage, pageQuery } from '@/common/network/getPage';
import { HttpClient, type QueryParams } from '@/common/network/HttpClient';
import { pageOf } from '@/common/network/pageOf';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { PagedList } from '@/common/PagedList';
import type { PageBinding } from '@/common/PageBinding';
import { TabController } from '@/common/utils/TabController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { isWireArray, isWireObject } from '@/common/wire/WireJson';
import type { WireReader } from '@/common/wire/WireReader';
import { RefreshController } from '@/common/widgets/RefreshController';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { OrderHistoryBean } from '@/pages/transaction_order/beans/OrderHistoryBean';
import { TradeHistoryBean } from '@/pages/transaction_order/beans/TradeHistoryBean';
import { TransactionHistoryBean } from '@/pages/transaction_order/beans/TransactionHistoryBean';
import { WITCH_TABS, WitchTab } from './WitchTab';

/** The symbol choice that filters nothing; also the first entry of the symbol sheets. */
export const ALL_SYMBOLS = 'All';

/** The filter of one tab; its paging is the tab's list's (`pagingOf`). */
export interface TabFilter {
  /** A symbol as held in `symbols`; null or "All" for every symbol. */
  symbol: string | null;
  /** The server's query value of an order or transaction type; null for every type. */
  type: string | null;
  readonly pageSize: number;
  startTime: number | null;
  endTime: number | null;
}

type TabRows = {
  [WitchTab.OrderHistory]: OrderHistoryBean;
  [WitchTab.TradeHistory]: TradeHistoryBean;
  [WitchTab.TransactionHistories]: TransactionHistoryBean;
};

const PATHS: Readonly<Record<WitchTab, string>> = {
  [WitchTab.OrderHistory]: UserV1PathConfig.orderHistory,
  [WitchTab.TradeHistory]: UserV1PathConfig.tradeHistory,
  [WitchTab.TransactionHistories]: UserV1PathConfig.transactionHistory,
};

const PAGE_SIZE = 10;

/** The query of a tab's request: its set filters and the page, never "All". */
export function requestParams(filter: TabFilter, pageIndex: number): QueryParams {
  const symbol = filter.symbol === ALL_SYMBOLS ? null : filter.symbol;
  return pageQuery({ symbol, type: filter.type }, pageIndex, filter.pageSize, filter);
}

/** What the futures history page starts with. */
export interface TransactionOrderStart {
  /** The tab it opens on; the first when absent. */
  readonly tabIndex?: number;
  /**
   * The home model, whose products the symbol filters offer; the page the iOS host starts has
   * none and reads the product list itself.
   */
  readonly home?: HomePageProvider;
}

/**
 * The futures history page's model: per tab the request filter and paging, the rows loaded so
 * far and the list's pull-to-refresh controller, and the symbols the filter rows offer.
 */
export class TransactionOrderProvider extends BaseProvider {
  readonly tabController = new TabController(WITCH_TABS.length);
  readonly filter: Readonly<Record<WitchTab, TabFilter>>;
  /** "All", then the product symbols once `getSymbols` has them. */
  readonly symbols: string[] = [ALL_SYMBOLS];
  readonly symbolsValueNotifier = new ValueNotifier<readonly string[]>([ALL_SYMBOLS]);
  readonly refreshControllers: Readonly<Record<WitchTab, RefreshController>>;
  private readonly lists: { readonly [K in WitchTab]: PagedList<TabRows[K]> };
  private symbolsAsked = false;
  private readonly home: HomePageProvider | undefined;

  constructor(page: PageBinding, { tabIndex = 0, home }: TransactionOrderStart = {}) {
    super(page);
    this.home = home;
    this.tabController.index = tabIndex;
    const each = <T>(make: () => T) =>
      Object.fromEntries(WITCH_TABS.map((tab) => [tab, make()])) as Record<WitchTab, T>;
    this.filter = each<TabFilter>(() => ({
      symbol: null,
      type: null,
      pageSize: PAGE_SIZE,
      startTime: null,
      endTime: null,
    }));
    this.refreshControllers = each(() => new RefreshController());
    this.lists = {
      [WitchTab.OrderHistory]: this.historyList(WitchTab.OrderHistory, OrderHistoryBean),
      [WitchTab.TradeHistory]: this.historyList(WitchTab.TradeHistory, TradeHistoryBean),
      [WitchTab.TransactionHistories]: this.historyList(
        WitchTab.TransactionHistories,
        TransactionHistoryBean,
      ),
    };
  }

  get orderHistoryBeans(): readonly OrderHistoryBean[] {
    return this.lists[WitchTab.OrderHistory].rows;
  }

  get tradeHistoryBeans(): readonly TradeHistoryBean[] {
    return this.lists[WitchTab.TradeHistory].rows;
  }

  get transactionHistoryBeans(): readonly TransactionHistoryBean[] {
    return this.lists[WitchTab.TransactionHistories].rows;
  }

  /** The tab's paged list: its rows, total and next page. */
  pagingOf<K extends WitchTab>(tab: K): PagedList<TabRows[K]> {
    return this.lists[tab];
  }

  /** The page opened: the symbols, then the first page of every tab, all under way at once. */
  override initProvider(): void {
    super.initProvider();
    this.getSymbols();
    for (const tab of WITCH_TABS) void this.getData(tab);
  }

  /** Asks for page 1 of the tab with its filter in force; its reply replaces the rows. */
  getData(tab: WitchTab): Promise<void> {
    return this.lists[tab].reload();
  }

  /** Pull-down (false) asks for page 1 again; pull-up (true) for the next page while any is left. */
  onLoadingOrRefresh(tab: WitchTab, isLoading: boolean): Promise<void> {
    return isLoading ? this.lists[tab].loadMore() : this.getData(tab);
  }
  /** Fills `symbols` once: from the home model's products, without one from the product list. */
  getSymbols(): void {
    if (this.symbolsAsked) return;
    this.symbolsAsked = true;
    if (this.home) {
      this.takeSymbols(this.home.instrumentProductsBeans.map((p) => p.displayName));
      return;
    }
    void HttpClient.get(UserV1PathConfig.instrumentProducts).then((result) => {
      if (this.isDisposed || result.status !== 0 || !isWireArray(result.data)) return;
      const names = result.data.map((product) =>
        isWireObject(product) && typeof product.displayName === 'string'
          ? product.displayName
          : undefined,
      );
      // A list with an entry that is no product is not a product list.
      if (names.every((name) => name !== undefined)) this.takeSymbols(names as string[]);
    });
  }

  override disposeProvider(): void {
    for (const tab of WITCH_TABS) this.refreshControllers[tab].dispose();
    this.tabController.dispose();
    this.symbolsValueNotifier.dispose();
    super.disposeProvider();
  }

  private takeSymbols(displayNames: readonly string[]): void {
    for (const name of displayNames) this.symbols.push(name.replaceAll('/', ''));
    this.symbolsValueNotifier.value = this.symbols;
  }

  private historyList<K extends WitchTab>(
    tab: K,
    row: WireReader<TabRows[K]>,
  ): PagedList<TabRows[K]> {
    const page = pageOf(row);
    return new PagedList(this.requestLine({ veil: true, signedIn: true }), {
      pageSize: PAGE_SIZE,
      controller: this.refreshControllers[tab],
      fetch: (pageIndex) => getPage(PATHS[tab], requestParams(this.filter[tab], pageIndex), page),
      changed: () => this.notifyListeners(),
      // A list that holds every record says so at once, instead of a "Loading..." that never loads.
      endAtOnce: true,
    });
  }
}
