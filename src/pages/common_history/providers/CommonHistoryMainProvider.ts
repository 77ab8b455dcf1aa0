import { BaseProvider } from '@/common/BaseProvider';
import { getPage, pageQuery } from '@/common/network/getPage';
import { HttpClient, type QueryParams } from '@/common/network/HttpClient';
import { pageOf } from '@/common/network/pageOf';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { PagedList } from '@/common/PagedList';
import type { PageBinding } from '@/common/PageBinding';
import { TabController } from '@/common/utils/TabController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { WholeAppNotification, WithdrawCancelledNotification } from '@/common/WholeAppNotification';
import { RefreshController } from '@/common/widgets/RefreshController';
import type { WireReader } from '@/common/wire/WireReader';
import { DepositRecordBean } from '@/pages/common_history/beans/DepositRecordBean';
import { DistributeRecordBean } from '@/pages/common_history/beans/DistributeRecordBean';
import { TransferRecordBean } from '@/pages/common_history/beans/TransferRecordBean';
import { WithdrawRecordBean } from '@/pages/common_history/beans/WithdrawRecordBean';
import { currencyCodes, walletCurrencyCodes } from './currencyCodes';
import { SHOWN_TABS, WITCH_TABS, WitchTab } from './WitchTab';

/** The status of a cancelled withdrawal, as the back end writes it. */
const CANCELED = 'CANCELED';

/** The currency entry that stands for no currency filter. */
export const ALL_CURRENCIES = 'All';
const PAGE_SIZE = 10;

/** A tab's filter; its paging is the tab's list's (`pagingOf`). */
export interface RecordFilter {
  currency: string;
  readonly pageSize: number;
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

/** The query of a tab's records request: the filter in force and the page. */
function recordParams(filter: RecordFilter, pageIndex: number): QueryParams {
  const currency = filter.currency === ALL_CURRENCIES ? null : filter.currency;
  return pageQuery({ currency }, pageIndex, filter.pageSize, filter);
}

/**
 * The wallet records page's model: per tab its filter, its paged list of rows, the refresh
 * controller of its list and its currencies for the filter. A filter change, a pull-down and the
 * first load ask for page 1, whose reply replaces the rows; a reply to a filter no longer in
 * force is dropped. Paging stops once the rows reach the reported total.
 */
export class CommonHistoryMainProvider extends BaseProvider {
  /** Which of the shown tabs is on screen. */
  readonly tabController = new TabController(SHOWN_TABS.length);
  readonly filter = perTab<RecordFilter>(() => ({
    currency: ALL_CURRENCIES,
    pageSize: PAGE_SIZE,
    startTime: null,
    endTime: null,
  }));
  readonly refreshControllers = perTab(() => new RefreshController());
  readonly assets = perTab<readonly string[]>(() => [ALL_CURRENCIES]);
  readonly assetsValueNotifier = perTab(
    () => new ValueNotifier<readonly string[]>([ALL_CURRENCIES]),
  );
  private readonly deposits = this.recordList(WitchTab.Deposit, DepositRecordBean);
  private readonly withdrawals = this.recordList(WitchTab.Withdraw, WithdrawRecordBean);
  private readonly transfers = this.recordList(WitchTab.Transfer, TransferRecordBean);
  private readonly distributions = this.recordList(WitchTab.Distribution, DistributeRecordBean);

  /**
   * `openedTab` is shown first, filtered to `currency`; null (and every other tab) to all
   * currencies.
   */
  constructor(page: PageBinding, openedTab: WitchTab, currency: string | null) {
    super(page);
    this.tabController.index = SHOWN_TABS.indexOf(openedTab);
    of(this.filter, openedTab).currency = currency ?? ALL_CURRENCIES;
  }

  override initProvider(): void {
    super.initProvider();
    this.own(
      WholeAppNotification.scBroadcastStream.listen((event) => {
        if (event instanceof WithdrawCancelledNotification) this.showCancelled(event.withdrawId);
      }),
    );
    this.getAssets(WitchTab.Deposit);
    this.getAssets(WitchTab.Withdraw);
    this.getAssets(WitchTab.Transfer);
  }

  get depositRecordBeans(): readonly DepositRecordBean[] {
    return this.deposits.rows;
  }

  get withdrawRecordBeans(): readonly WithdrawRecordBean[] {
    return this.withdrawals.rows;
  }

  get transferRecordBeans(): readonly TransferRecordBean[] {
    return this.transfers.rows;
  }

  /** The tab's rows as the lists draw them. */
  rowsOf(tab: WitchTab): readonly unknown[] {
    return this.pagingOf(tab).rows;
  }

  /** The tab's paged list: its rows, total and next page. */
  pagingOf(tab: WitchTab): PagedList<unknown> {
    switch (tab) {
      case WitchTab.Deposit:
        return this.deposits;
      case WitchTab.Withdraw:
        return this.withdrawals;
      case WitchTab.Transfer:
        return this.transfers;
      case WitchTab.Distribution:
        return this.distributions;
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
    const ticket = this.requestLine({ veil: true, signedIn: true }).begin();
    void HttpClient.get(source.path).then((result) => {
      if (!ticket.settle()) return;
      const reply = readBean(result, source.read);
      if (!reply.ok) return;
      const assets = [...of(this.assets, tab), ...reply.value];
      this.assets.set(tab, assets);
      of(this.assetsValueNotifier, tab).value = assets;
    });
  }

  /** Asks for page 1 of the tab with its filter in force; its reply replaces the rows. */
  getData(tab: WitchTab): Promise<void> {
    return this.pagingOf(tab).reload();
  }

  /** A pull-down (`isLoading` false) reloads page 1; a pull-up loads the next page, if any. */
  onLoadingOrRefresh(tab: WitchTab, isLoading: boolean): Promise<void> {
    return isLoading ? this.pagingOf(tab).loadMore() : this.getData(tab);
  }

  /** The filter row's currency choice; choosing the one in force changes nothing. */
  chooseCurrency(tab: WitchTab, currency: string): void {
    const filter = of(this.filter, tab);
    if (filter.currency === currency) return;
    filter.currency = currency;
    void this.getData(tab);
  }

  /** The filter row's date range; a range whose start is not before its end changes nothing. */
  chooseRange(tab: WitchTab, startTime: number, endTime: number): void {
    if (startTime >= endTime) return;
    const filter = of(this.filter, tab);
    filter.startTime = startTime;
    filter.endTime = endTime;
    void this.getData(tab);
  }

  override disposeProvider(): void {
    for (const controller of this.refreshControllers.values()) controller.dispose();
    this.tabController.dispose();
    super.disposeProvider();
  }

  /** A cancel the back end accepted: the withdrawal's row reads cancelled at once. */
  private showCancelled(withdrawId: string): void {
    this.withdrawals.updateRows((row) =>
      row.withdrawId === withdrawId && row.status !== CANCELED
        ? row.rebuild((b) => void (b.status = CANCELED))
        : row,
    );
  }

  private recordList<T>(tab: WitchTab, row: WireReader<T>): PagedList<T> {
    const page = pageOf(row);
    return new PagedList(this.requestLine({ veil: true, signedIn: true }), {
      pageSize: PAGE_SIZE,
      controller: of(this.refreshControllers, tab),
      fetch: (pageIndex) =>
        getPage(SOURCES[tab].records, recordParams(of(this.filter, tab), pageIndex), page),
      changed: () => this.notifyListeners(),
      // A list that holds every record says so at once, instead of a "Loading..." that never loads.
      endAtOnce: true,
    });
  }
}
