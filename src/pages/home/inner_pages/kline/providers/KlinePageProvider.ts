import { BaseProvider } from '@/common/BaseProvider';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { DepthEventBean } from '@/common/beans/DepthEventBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { TradeEventBean } from '@/common/beans/TradeEventBean';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { isPageVisible } from '@/common/network/WidgetVisibilityChangedAffectWS';
import { WSSubscription } from '@/common/network/WSSubscription';
import { NotWellType } from '@/common/NotWellType';
import type { PageBinding } from '@/common/PageBinding';
import { isNumberText } from '@/common/utils/Dec';
import { Log } from '@/common/utils/Log';
import { Pair } from '@/common/utils/Pair';
import type { VisibilityInfo } from '@/common/visibility/VisibilityTracker';
import { listOf, type WireReader } from '@/common/wire/WireReader';
import type { WireObject } from '@/common/wire/WireJson';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { ScaffoldController } from '@/pages/home/providers/ScaffoldController';
import { KLineBean } from '@/pages/home/inner_pages/kline/beans/KLineBean';
import {
  isMainIndicator,
  type MainIndicator,
  type MainState,
  type SecondaryIndicator,
  type SecondaryState,
} from '@/pages/home/inner_pages/kline/widgets/chart/ChartStates';
import { applyKLineFrame } from '@/pages/home/inner_pages/kline/utils/applyKLineFrame';
import {
  entityOfKLineBean,
  type KLineEntity,
} from '@/pages/home/inner_pages/kline/utils/KLineEntity';
import {
  historyWindowMs,
  klineTopics,
  RELOADED_WHEN_SHOWN,
  streamIntervalOf,
  TIME,
} from '@/pages/home/inner_pages/kline/utils/klineTimeIntervals';
import { prependTrade } from '@/pages/home/inner_pages/kline/utils/prependTrade';
import { sortedDepth } from '@/pages/home/inner_pages/kline/utils/sortedDepth';

/** The chart's entities, oldest first (null until a history load delivered), and a change counter. */
export type KLineData = Pair<KLineEntity[] | null, number>;

/** The history answer as entities, oldest first; a row that does not read fails the answer. */
const historyEntities: WireReader<KLineEntity[]> = {
  fromWire(value) {
    return listOf(KLineBean).fromWire(value).map(entityOfKLineBean).reverse();
  },
};

export interface KlinePageOptions {
  /** The display name shown first, as "BTC/USDT". */
  readonly symbol: string;
  /** True for the home page's k-line tab, false for a pushed k-line page. */
  readonly isInHomePage: boolean;
  /** The home model, which keeps the user's favourites. */
  readonly home: HomePageProvider;
}

/** The display name lower-cased with its first "/" removed: BTC/USDT gives btcusdt. */
function symbolOf(displayName: string): string {
  return displayName.toLowerCase().replace('/', '');
}

/**
 * The model of one k-line page (the home tab or a pushed page): one symbol's candle history of
 * the chosen interval, kept live by the socket; the chart's indicator choice; the order book, the
 * latest trades, the symbol's 24-hour ticker and the mark prices; the favourite flag. It holds
 * the page's three topics under the page's own id, so two k-line pages never share them.
 */
export class KlinePageProvider extends NotifyingFields(WSSubscription(BaseProvider), {
  /** The more-intervals panel is open. */
  showTimeIntervalMore: false,
  /** The shown symbol is among the user's favourites. */
  symbolIsCollected: false,
}) {
  /** How many order-book and trade rows fit; written by the order book and trades card. */
  rowCount: number | undefined = undefined;
  readonly isInHomePage: boolean;
  /** Opens the pushed page's own symbol drawer; none in the home tab, which uses the home one. */
  readonly scaffoldKey: ScaffoldController | undefined;
  preMiniTickerEventBeans: readonly MiniTickerEventBean[] | undefined = undefined;
  currentMiniTicker: MiniTickerEventBean | undefined = undefined;
  preMarkPriceEventBeans: readonly MarkPriceEventBean[] | undefined = undefined;
  /** The shown symbol's latest depth, both sides from the highest price down. */
  depthEventBean: DepthEventBean | undefined = undefined;
  /** The shown symbol's latest trades, newest first, at most `rowCount`. */
  tradeEventBeans: readonly TradeEventBean[] | undefined = undefined;
  /** False while "Time" is chosen: the chart draws a line. */
  showCandles = true;
  /** The secondary indicator that comes back when the volume pane is hidden. */
  lastSecondaryIndicator: SecondaryIndicator = 'MACD';
  chartStates = new Pair<MainState, SecondaryState>('MA', 'NONE');
  /** A history load with spinner is under way. */
  kLineLoading = true;
  kLineData: KLineData = new Pair<KLineEntity[] | null, number>(null, 0);
  previousSymbol = '';
  private _currentSymbol: string;
  private _symbol: string;
  private _chosenTimeInterval = '1h';
  private _volHidden = false;

  private readonly home: HomePageProvider;

  constructor(page: PageBinding, { symbol, isInHomePage, home }: KlinePageOptions) {
    super(page);
    this.home = home;
    this.isInHomePage = isInHomePage;
    this.scaffoldKey = isInHomePage ? undefined : new ScaffoldController();
    this._currentSymbol = symbol;
    this._symbol = symbolOf(symbol);
    this.wsTopics = this.topics();
    this.symbolIsCollected = home.isCollected(this._symbol);
  }

  /** The page is mounted: its topics are announced (by the socket side) and the history loads. */
  override initProvider(): void {
    super.initProvider();
    void this.getKLineData();
  }

  /** The shown symbol's display name, as "BTC/USDT". */
  get currentSymbol(): string {
    return this._currentSymbol;
  }

  /**
   * Shows another symbol: its topics replace the old symbol's, its history loads (the chart shows
   * its placeholder meanwhile) and the old symbol's trades, depth and ticker are gone.
   */
  set currentSymbol(displayName: string) {
    if (displayName === this._currentSymbol) return;
    this.previousSymbol = this._currentSymbol;
    this._currentSymbol = displayName;
    this._symbol = symbolOf(displayName);
    this.wsTopics = this.topics();
    this.kLineData = new Pair<KLineEntity[] | null, number>(null, this.kLineData.second + 1);
    void this.getKLineData();
    this.tradeEventBeans = undefined;
    // Figures and a book of the symbol shown before must not stand under the new one's name.
    this.depthEventBean = undefined;
    this.currentMiniTicker = this.tickerOfSymbol(this.preMiniTickerEventBeans);
    this.symbolIsCollected = this.home.isCollected(this._symbol);
    this.notifyListeners();
  }

  /** The shown symbol in lower case without "/", as "btcusdt". */
  get symbol(): string {
    return this._symbol;
  }

  /** "Time" or one of the fifteen intervals. */
  get chosenTimeInterval(): string {
    return this._chosenTimeInterval;
  }

  set chosenTimeInterval(chosen: string) {
    const previous = this._chosenTimeInterval;
    if (chosen === previous) return;
    this._chosenTimeInterval = chosen;
    if (chosen === TIME) {
      this.showCandles = false;
      // From "1m" the same candles are drawn as a line; otherwise the 1m stream and history come.
      let list = this.kLineData.first;
      if (previous !== '1m') {
        this.wsTopics = this.topics();
        void this.getKLineData();
        list = [];
      }
      this.kLineData = new Pair(list, this.kLineData.second + 1);
    } else {
      this.showCandles = true;
      this.wsTopics = this.topics();
      this.kLineData = new Pair<KLineEntity[] | null, number>(null, this.kLineData.second + 1);
      void this.getKLineData();
    }
    this.notifyListeners();
  }

  /** Chooses a main indicator, or a secondary one (which hides the volume pane). */
  set twoState(state: MainIndicator | SecondaryIndicator) {
    const [main, secondary] = [this.chartStates.first, this.chartStates.second];
    if (isMainIndicator(state)) {
      if (state === main) return;
      this.chartStates = new Pair<MainState, SecondaryState>(state, secondary);
    } else {
      if (state === secondary) return;
      this.chartStates = new Pair<MainState, SecondaryState>(main, state);
      this.lastSecondaryIndicator = state;
      this._volHidden = true;
    }
    this.chartChanged();
  }

  /** The volume pane is hidden; then the last secondary indicator shows in its place. */
  get volHidden(): boolean {
    return this._volHidden;
  }

  set volHidden(hidden: boolean) {
    if (hidden === this._volHidden) return;
    this._volHidden = hidden;
    this.chartStates = new Pair<MainState, SecondaryState>(
      this.chartStates.first,
      hidden ? this.lastSecondaryIndicator : 'NONE',
    );
    this.chartChanged();
  }

  /** The interval of the stream and of the history load for the chosen interval. */
  currentTimeInterval(): string {
    return streamIntervalOf(this._chosenTimeInterval);
  }

  /**
   * Loads the history of the shown symbol and interval; `isDefaultRefresh` reloads it without
   * the spinner. True when an answer was applied. An answer that comes after the symbol or the
   * stream interval changed is dropped: the newer load decides. A failed load ends the spinner
   * and shows the failed view, whose retry loads the shown symbol again; a failed silent reload
   * keeps the chart.
   */
  async getKLineData({ isDefaultRefresh = false } = {}): Promise<boolean> {
    if (!isDefaultRefresh) {
      return (await this.firstLoad(() => this.loadWithSpinner(), { veil: false })) === true;
    }
    const entities = await this.readHistory();
    if (!entities) return false;
    this.notWellNotifier.value = NotWellType.NORMAL;
    this.kLineData = new Pair<KLineEntity[] | null, number>(entities, this.kLineData.second + 1);
    this.notifyListeners();
    return true;
  }

  /** The load behind the chart's spinner; undefined when its answer no longer counts. */
  private async loadWithSpinner(): Promise<boolean | undefined> {
    this.kLineLoading = true;
    const entities = await this.readHistory();
    if (entities === undefined) return undefined;
    this.kLineLoading = false;
    if (!entities) return false;
    this.kLineData = new Pair<KLineEntity[] | null, number>(entities, this.kLineData.second + 1);
    return true;
  }

  /**
   * The history of the shown symbol and interval, oldest first; false when the request failed or
   * its answer did not read, undefined when the model has gone or the symbol or the stream
   * interval changed meanwhile.
   */
  private async readHistory(): Promise<KLineEntity[] | false | undefined> {
    const symbol = this._symbol;
    const interval = this.currentTimeInterval();
    const endTime = Date.now();
    const result = await HttpClient.get(UserV1PathConfig.futureKlines, {
      params: {
        symbol,
        interval,
        startTime: endTime - historyWindowMs(this._chosenTimeInterval),
        endTime,
      },
    });
    if (this.isDisposed) return undefined;
    if (symbol !== this._symbol || interval !== this.currentTimeInterval()) return undefined;
    const reply = this.settleRequest(readBean(result, historyEntities));
    return reply.ok ? reply.value : false;
  }

  /** After the socket side's deal steps: the short intervals reload silently when shown. */
  override onPageVisibility(info: VisibilityInfo): void {
    super.onPageVisibility(info);
    if (isPageVisible(this.pageId) && RELOADED_WHEN_SHOWN.includes(this._chosenTimeInterval)) {
      void this.getKLineData({ isDefaultRefresh: true });
    }
  }

  protected override onTickers(list: readonly MiniTickerEventBean[]): void {
    this.preMiniTickerEventBeans = list;
    this.currentMiniTicker = this.tickerOfSymbol(list);
    this.notifyListeners();
  }

  protected override onMarkPrices(list: readonly MarkPriceEventBean[]): void {
    this.preMarkPriceEventBeans = list;
    this.notifyListeners();
  }

  /** The page's k-line, depth and trade events, whatever the page's visibility. */
  protected override onOwnEvent(event: WireObject): void {
    switch (event.e) {
      case 'kline':
        this.applyKLine(event);
        break;
      case 'depthUpdate':
        this.applyDepth(event);
        break;
      case 'trade':
        this.applyTrade(event);
        break;
    }
  }

  private applyKLine(frame: WireObject): void {
    const { first: list } = this.kLineData;
    if (applyKLineFrame(list, frame, this._symbol, this.currentTimeInterval())) this.chartChanged();
  }

  private applyDepth(frame: WireObject): void {
    if (frame.s !== this._symbol) return;
    const depth = sortedDepth(frame);
    if (!depth) return;
    this.depthEventBean = depth;
    this.notifyListeners();
  }

  private applyTrade(frame: WireObject): void {
    if (frame.s !== this._symbol) return;
    let trade: TradeEventBean;
    try {
      trade = TradeEventBean.fromWire(frame);
    } catch (error) {
      Log.error('trade frame dropped', error);
      return;
    }
    if (!isNumberText(trade.p) || !isNumberText(trade.q)) return;
    this.tradeEventBeans = prependTrade(this.tradeEventBeans, trade, this.rowCount);
    this.notifyListeners();
  }

  /** The chart must draw again: same entities (maybe changed in place), next counter. */
  private chartChanged(): void {
    this.kLineData = new Pair(this.kLineData.first, this.kLineData.second + 1);
    this.notifyListeners();
  }

  private tickerOfSymbol(
    list: readonly MiniTickerEventBean[] | undefined,
  ): MiniTickerEventBean | undefined {
    return list?.find((ticker) => ticker.s.toLowerCase() === this._symbol);
  }

  private topics(): string[] {
    return klineTopics(this._symbol, this.currentTimeInterval());
  }
}
