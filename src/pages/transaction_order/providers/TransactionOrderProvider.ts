import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import type { ApiResult } from '@/common/network/ApiResult';
import { HttpClient, type QueryParams } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { TabController } from '@/common/utils/TabController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { WireTypeError } from '@/common/wire/WireErrors';
import { isWireArray, isWireObject, wireInteger } from '@/common/wire/WireJson';
import { listOf, type WireReader } from '@/common/wire/WireReader';
import { RefreshController } from '@/common/widgets/RefreshController';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { OrderHistoryBean } from '@/pages/transaction_order/beans/OrderHistoryBean';
import { TradeHistoryBean } from '@/pages/transaction_order/beans/TradeHistoryBean';
import { TransactionHistoryBean } from '@/pages/transaction_order/beans/TransactionHistoryBean';
import { WITCH_TABS, WitchTab } from './WitchTab';

/** The symbol choice that filters nothing; also the first entry of the symbol sheets. */
export const ALL_SYMBOLS = 'All';

/** The request of one tab: its filters and where its paging stands. */
export interface TabFilter {
  /** A symbol as held in `symbols`; null or "All" for every symbol. */
  symbol: string | null;
  /** The server's query value of an order or transaction type; null for every type. */
  type: string | null;
  /** The next page to ask for, from 1. */
  pageIndex: number;
  readonly pageSize: number;
  /** The row count the server reported with the last page. */
  total: number;
  startTime: number | null;
  endTime: number | null;
}

interface TabRows {
  [WitchTab.OrderHistory]: readonly OrderHistoryBean[];
  [WitchTab.TradeHistory]: readonly TradeHistoryBean[];
  [WitchTab.TransactionHistories]: readonly TransactionHistoryBean[];
}

const PATHS: Readonly<Record<WitchTab, string>> = {
  [WitchTab.OrderHistory]: UserV1PathConfig.orderHistory,
  [WitchTab.TradeHistory]: UserV1PathConfig.tradeHistory,
  [WitchTab.TransactionHistories]: UserV1PathConfig.transactionHistory,
};

const ROW_TYPES: { readonly [K in WitchTab]: WireReader<TabRows[K][number]> } = {
  [WitchTab.OrderHistory]: OrderHistoryBean,
  [WitchTab.TradeHistory]: TradeHistoryBean,
  [WitchTab.TransactionHistories]: TransactionHistoryBean,
};

/** Lets a pull-up ask before any reply has told the real total. */
const UNKNOWN_TOTAL = 999999999;
const PAGE_SIZE = 10;

interface HistoryPage<T> {
  readonly total: number;
  readonly rows: readonly T[];
}

/** Reads a reply of {"total", "rows"}; one unreadable row fails the whole page. */
function pageOf<T>(row: WireReader<T>): WireReader<HistoryPage<T>> {
  return {
    fromWire(value) {
      if (!isWireObject(value)) throw new WireTypeError('page', undefined, 'a JSON object', value);
      const total = wireInteger(value.total);
      if (total === undefined)
        throw new WireTypeError('page', 'total', 'a JSON integer', value.total ?? null);
      const rows = value.rows ?? null;
      if (!isWireArray(rows)) throw new WireTypeError('page', 'rows', 'a JSON array', rows);
      return { total: Number(total), rows: listOf(row).fromWire(rows) };
    },
  };
}

/** The query of a tab's next request: its set filters, the page, never the total or "All". */
export function requestParams(filter: TabFilter): QueryParams {
  const params: Record<string, string | number> = {};
  if (filter.symbol !== null && filter.symbol !== ALL_SYMBOLS) params.symbol = filter.symbol;
  if (filter.type !== null) params.type = filter.type;
  params.pageIndex = filter.pageIndex;
  params.pageSize = filter.pageSize;
  if (filter.startTime !== null) params.startTime = filter.startTime;
  if (filter.endTime !== null) params.endTime = filter.endTime;
  return params;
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
  private rows: TabRows = {
    [WitchTab.OrderHistory]: [],
    [WitchTab.TradeHistory]: [],
    [WitchTab.TransactionHistories]: [],
  };
  private symbolsAsked = false;

  constructor(page: PageBinding) {
    super(page);
    const each = <T>(make: () => T) =>
      Object.fromEntries(WITCH_TABS.map((tab) => [tab, make()])) as Record<WitchTab, T>;
    this.filter = each<TabFilter>(() => ({
      symbol: null,
      type: null,
      pageIndex: 1,
      pageSize: PAGE_SIZE,
      total: UNKNOWN_TOTAL,
      startTime: null,
      endTime: null,
    }));
    this.refreshControllers = each(() => new RefreshController());
  }

  get orderHistoryBeans(): readonly OrderHistoryBean[] {
    return this.rows[WitchTab.OrderHistory];
  }

  get tradeHistoryBeans(): readonly TradeHistoryBean[] {
    return this.rows[WitchTab.TradeHistory];
  }

  get transactionHistoryBeans(): readonly TransactionHistoryBean[] {
    return this.rows[WitchTab.TransactionHistories];
  }

  /** The page opened: the symbols, then the first page of every tab, all under way at once. */
  override initProvider(): void {
    super.initProvider();
    this.getSymbols();
    for (const tab of WITCH_TABS) this.getData(tab);
  }

  /** Asks for the page `filter[tab].pageIndex` of the tab; the reply is applied when it comes. */
  getData(tab: WitchTab): void {
    const params = requestParams(this.filter[tab]);
    this.beginLoading();
    void HttpClient.get(PATHS[tab], { params }).then((result) => this.apply(tab, result));
  }

  /** Pull-down (false) asks for page 1 again; pull-up (true) for the next page while any is left. */
  async onLoadingOrRefresh(tab: WitchTab, isLoading: boolean): Promise<void> {
    const filter = this.filter[tab];
    const controller = this.refreshControllers[tab];
    if (!isLoading) {
      filter.pageIndex = 1;
      this.getData(tab);
      controller.refreshCompleted({ resetFooterState: true });
      return;
    }
    if (filter.total > this.rows[tab].length) {
      this.getData(tab);
      controller.loadComplete();
    } else {
      controller.loadNoData();
    }
  }

  /** Fills `symbols` once: from the home model's products, or on iOS from the product list. */
  getSymbols(): void {
    if (this.symbolsAsked) return;
    this.symbolsAsked = true;
    if (!AppInfoInRam.isIosDevice()) {
      this.takeSymbols(HomePageProvider.instance.instrumentProductsBeans.map((p) => p.displayName));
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

  /**
   * A reply of `tab`: the veil ends whatever came; a page that reads advances the paging, and the
   * rows of page 1 replace those held, later pages are appended. A reply that does not read as a
   * page changes nothing, so the next pull asks for the same page again.
   */
  private apply<K extends WitchTab>(tab: K, result: ApiResult): void {
    if (this.isDisposed) return;
    this.endLoading();
    const reply = readBean(result, pageOf(ROW_TYPES[tab]));
    if (!reply.ok) return;
    const filter = this.filter[tab];
    filter.total = reply.value.total;
    filter.pageIndex += 1;
    const firstPage = filter.pageIndex === 2;
    this.rows = {
      ...this.rows,
      [tab]: firstPage ? reply.value.rows : [...this.rows[tab], ...reply.value.rows],
    };
    if (firstPage) this.refreshControllers[tab].refreshCompleted({ resetFooterState: true });
    this.notifyListeners();
  }
}
