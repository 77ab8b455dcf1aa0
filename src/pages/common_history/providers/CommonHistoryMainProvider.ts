import { BaseProvider } from '@/common/BaseProvider';
import type { ApiResult } from '@/common/network/ApiResult';
import { HttpClient, type QueryParams } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import type { TabController } from '@/common/utils/TabController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { RefreshController } from '@/common/widgets/RefreshController';
import type { WireReader } from '@/common/wire/WireReader';
import { DepositRecordBean } from '@/pages/common_history/beans/DepositRecordBean';
import type { DistributeRecordBean } from '@/pages/common_history/beans/DistributeRecordBean';
import { TransferRecordBean } from '@/pages/common_history/beans/TransferRecordBean';
import { WithdrawRecordBean } from '@/pages/common_history/beans/WithdrawRecordBean';
import {
  currencyCodes,
  recordPageOf,
  walletCurrencyCodes,
  type RecordPage,
} from './recordPageReader';
import { WITCH_TABS, WitchTab } from './WitchTab';

/** The currency entry that stands for no currency filter. */
export const ALL_CURRENCIES = 'All';
/** The total a tab holds until a reply reports one: a pull-up may load before any total came. */
const UNKNOWN_TOTAL = 999999999;
const PAGE_SIZE = 10;

/** A tab's request parameters: the filter and where its paging stands. */
export interface RecordFilter {
  currency: string;
  /** The page to request next, from 1. */
  pageIndex: number;
  readonly pageSize: number;
  /** The count of records the server reported for the filter. */
  total: number;
  startTime: number | null;
  endTime: number | null;
}

interface TabSource {
  readonly records: string;
  readonly currencies?: { readonly path: string; readonly read: WireReader<readonly string[]> };
}

const SOURCES: Readonly<Record<WitchTab, TabSource>> = {
  [WitchTab.Deposit]: {
    records: UserV1PathConfig.depositRecords,
    currencies: { path: UserV1PathConfig.depositCurrency, read: currencyCodes },
  },
  [WitchTab.Withdraw]: {
    records: UserV1PathConfig.withdrawRecords,
    currencies: { path: UserV1PathConfig.withdrawCurrency, read: currencyCodes },
  },
  [WitchTab.Transfer]: {
    records: UserV1PathConfig.transferRecords,
    currencies: { path: UserV1PathConfig.transferCurrency, read: walletCurrencyCodes },
  },
  // No tab shows distributions: nothing asks for them.
  [WitchTab.Distribution]: { records: UserV1PathConfig.distributeRecords },
};

function perTab<T>(make: (tab: WitchTab) => T): Map<WitchTab, T> {
  return new Map(WITCH_TABS.map((tab) => [tab, make(tab)]));
}

function of<T>(map: ReadonlyMap<WitchTab, T>, tab: WitchTab): T {
  const value = map.get(tab);
  if (value === undefined) throw new Error(`no state for the ${tab} tab`);
  return value;
}

/**
 * The wallet records page's model: per tab its filter and paging, its rows, the refresh
 * controller of its list and its currencies for the filter. Each tab pages by "pageIndex": a
 * reply to page 1 replaces the rows, every later one is appended, and paging stops once the rows
 * reach the reported total.
 */
export class CommonHistoryMainProvider extends BaseProvider {
  /** Set by the page, which makes it with the opened tab's index. */
  tabController: TabController | undefined;
  readonly filter = perTab<RecordFilter>(() => ({
    currency: ALL_CURRENCIES,
    pageIndex: 1,
    pageSize: PAGE_SIZE,
    total: UNKNOWN_TOTAL,
    startTime: null,
    endTime: null,
  }));
  readonly refreshControllers = perTab(() => new RefreshController());
  depositRecordBeans: readonly DepositRecordBean[] = [];
  withdrawRecordBeans: readonly WithdrawRecordBean[] = [];
  transferRecordBeans: readonly TransferRecordBean[] = [];
  distributeRecordBeans: readonly DistributeRecordBean[] = [];
  readonly assets = perTab<readonly string[]>(() => [ALL_CURRENCIES]);
  readonly assetsValueNotifier = perTab(
    () => new ValueNotifier<readonly string[]>([ALL_CURRENCIES]),
  );

  /** `openedTab` starts filtered to `currency`; null (and every other tab) to all currencies. */
  constructor(page: PageBinding, openedTab: WitchTab, currency: string | null) {
    super(page);
    of(this.filter, openedTab).currency = currency ?? ALL_CURRENCIES;
  }

  override initProvider(): void {
    super.initProvider();
    this.getAssets(WitchTab.Deposit);
    this.getAssets(WitchTab.Withdraw);
    this.getAssets(WitchTab.Transfer);
  }

  /** The tab's rows as the lists draw them. */
  rowsOf(tab: WitchTab): readonly unknown[] {
    switch (tab) {
      case WitchTab.Deposit:
        return this.depositRecordBeans;
      case WitchTab.Withdraw:
        return this.withdrawRecordBeans;
      case WitchTab.Transfer:
        return this.transferRecordBeans;
      case WitchTab.Distribution:
        return this.distributeRecordBeans;
    }
  }

  refreshControllerOf(tab: WitchTab): RefreshController {
    return of(this.refreshControllers, tab);
  }

  filterOf(tab: WitchTab): RecordFilter {
    return of(this.filter, tab);
  }

  assetsNotifierOf(tab: WitchTab): ValueNotifier<readonly string[]> {
    return of(this.assetsValueNotifier, tab);
  }

  /** Loads the tab's currency list once; a failure leaves it at "All" alone. */
  getAssets(tab: WitchTab): void {
    const source = SOURCES[tab].currencies;
    if (!source) return;
    this.beginLoading();
    void HttpClient.get(source.path).then((result) => {
      this.endLoading();
      const reply = readBean(result, source.read);
      if (!reply.ok || this.isDisposed) return;
      const assets = [...of(this.assets, tab), ...reply.value];
      this.assets.set(tab, assets);
      of(this.assetsValueNotifier, tab).value = assets;
    });
  }

  /** Requests the page "pageIndex" of the tab with its filter and applies the reply. */
  async getData(tab: WitchTab): Promise<void> {
    const filter = of(this.filter, tab);
    const params: Record<string, string | number> = {};
    if (filter.currency !== ALL_CURRENCIES) params.currency = filter.currency;
    params.pageIndex = filter.pageIndex;
    params.pageSize = filter.pageSize;
    if (filter.startTime !== null) params.startTime = filter.startTime;
    if (filter.endTime !== null) params.endTime = filter.endTime;
    this.beginLoading();
    try {
      const result = await HttpClient.get(SOURCES[tab].records, { params: params as QueryParams });
      if (result.status !== 0 || this.isDisposed) return;
      this.apply(tab, result);
    } finally {
      this.endLoading();
    }
  }

  /** A pull-down (`isLoading` false) reloads page 1; a pull-up loads the next page, if any. */
  async onLoadingOrRefresh(tab: WitchTab, isLoading: boolean): Promise<void> {
    const filter = of(this.filter, tab);
    const controller = of(this.refreshControllers, tab);
    if (!isLoading) {
      filter.pageIndex = 1;
      await this.getData(tab);
      controller.refreshCompleted({ resetFooterState: true });
    } else if (filter.total > this.rowsOf(tab).length) {
      await this.getData(tab);
      controller.loadComplete();
    } else {
      controller.loadNoData();
    }
  }

  /** The filter row's currency choice; choosing the one in force changes nothing. */
  chooseCurrency(tab: WitchTab, currency: string): void {
    const filter = of(this.filter, tab);
    if (filter.currency === currency) return;
    filter.currency = currency;
    filter.pageIndex = 1;
    void this.getData(tab);
  }

  /** The filter row's date range; a range whose start is not before its end changes nothing. */
  chooseRange(tab: WitchTab, startTime: number, endTime: number): void {
    if (startTime >= endTime) return;
    const filter = of(this.filter, tab);
    filter.pageIndex = 1;
    filter.startTime = startTime;
    filter.endTime = endTime;
    void this.getData(tab);
  }

  override disposeProvider(): void {
    for (const controller of this.refreshControllers.values()) controller.dispose();
    this.tabController?.dispose();
    super.disposeProvider();
  }

  private apply(tab: WitchTab, result: ApiResult): void {
    switch (tab) {
      case WitchTab.Deposit: {
        const page = readBean(result, recordPageOf(DepositRecordBean));
        if (!page.ok) return;
        this.depositRecordBeans = this.advance(tab, page.value, this.depositRecordBeans);
        break;
      }
      case WitchTab.Withdraw: {
        const page = readBean(result, recordPageOf(WithdrawRecordBean));
        if (!page.ok) return;
        this.withdrawRecordBeans = this.advance(tab, page.value, this.withdrawRecordBeans);
        break;
      }
      case WitchTab.Transfer: {
        const page = readBean(result, recordPageOf(TransferRecordBean));
        if (!page.ok) return;
        this.transferRecordBeans = this.advance(tab, page.value, this.transferRecordBeans);
        break;
      }
      case WitchTab.Distribution:
        return;
    }
    this.notifyListeners();
  }

  /** Takes in a page: the first one replaces the rows and ends the refresh, later ones append. */
  private advance<T>(tab: WitchTab, page: RecordPage<T>, held: readonly T[]): readonly T[] {
    const filter = of(this.filter, tab);
    filter.total = page.total;
    filter.pageIndex += 1;
    if (filter.pageIndex !== 2) return [...held, ...page.rows];
    of(this.refreshControllers, tab).refreshCompleted({ resetFooterState: true });
    return page.rows;
  }
}
