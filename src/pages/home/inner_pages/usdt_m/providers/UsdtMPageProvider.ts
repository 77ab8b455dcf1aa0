import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { DepthEventBean } from '@/common/beans/DepthEventBean';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { tr } from '@/common/i18n/tr';
import { getAllBeans } from '@/common/network/readBean';
import { ConfigV1PathConfig } from '@/common/network/url_config/ConfigV1PathConfig';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { isPageVisible } from '@/common/network/WidgetVisibilityChangedAffectWS';
import { WSSubscription } from '@/common/network/WSSubscription';
import type { PageBinding } from '@/common/PageBinding';
import { ResyncMoments } from '@/common/ResyncMoments';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { EventStream } from '@/common/utils/EventStream';
import { Log } from '@/common/utils/Log';
import { TabController } from '@/common/utils/TabController';
import { TextEditingController } from '@/common/utils/TextEditingController';
import {
  LoginNotification,
  ToFutureNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import {
  isWireObject,
  makeWireObject,
  parseWireJson,
  stringifyWireJson,
  wireKeys,
  wireInteger,
  type WireObject,
  type WireValue,
} from '@/common/wire/WireJson';
import { listOf, type WireReader } from '@/common/wire/WireReader';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { OpenOrderEventBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { newBillModel, type BillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { formulaText } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { OwnEventMapping } from '@/pages/home/inner_pages/usdt_m/utils/OwnEventMapping';
import { highestFirst, nearestBookPrice } from './bookPrices';
import { EventJournal } from './EventJournal';
import { FigureFrame, FrameDropped, NO_FIGURE } from './figures';
import {
  bySymbol,
  formFigures,
  marginedOrders,
  NO_COSTS,
  NO_FORM_FIGURES,
  NO_MAX_QTYS,
  refiguredPositions,
  usdtCrossBalance,
  type FormFigures,
  type FrameInputs,
} from './liveFigures';
import {
  readAccountChange,
  withBalanceItems,
  withNewerEvents,
  withOrderUpdate,
  withPositionItems,
  type AppliedEvent,
} from './privateEvents';
import { symbolLeverage } from './symbolLeverage';
import { UsdtMOrderActions } from './UsdtMOrderActions';

/** The tab counts while the account has not been read: no figure rather than 0. */
const NOT_COUNTED = [undefined, undefined] as const;
/** The page-state row that keeps the futures page's symbol. */
const PAGE_USDT_M = 'usdt_m';

/** The formula list as it came: the formula table reads it. */
const formulaList: WireReader<WireValue> = { fromWire: (value) => value };

/** The socket form of a display name: lower case, its first "/" removed (BTC/USDT: btcusdt). */
export function socketSymbolOf(displayName: string): string {
  return displayName.toLowerCase().replace('/', '');
}

function symbolTopics(symbol: string): readonly string[] {
  return [`${symbol}@depth100`, `${symbol}@trade`];
}

/** What the futures page hands its model besides its binding. */
export interface UsdtMPageStart {
  /** The symbol the page opens on, such as BTC/USDT. */
  readonly displayName: string;
  /** The tradable products, as the home model loaded them. */
  readonly instrumentProductsBeans: readonly InstrumentProductsBean[];
  /** The home model, for the symbols' decimals. */
  readonly home: HomePageProvider;
}

/**
 * The model of the futures page: the symbol on show, the order form, the signed-in user's
 * balances, leverages, open orders and positions (one batched load, then the private stream),
 * the symbol's book and prices, and the figures recomputed through the back end's formulas on
 * every mark-price frame, of which the form's three are published on their streams.
 *
 * The page makes it with `usePageModel`; it starts on `initProvider` (subscribing the symbol's
 * topics and, when signed in, the token topic and the load) and ends on `disposeProvider`.
 */
export class UsdtMPageProvider extends UsdtMOrderActions(
  ResyncMoments(WSSubscription(BaseProvider)),
) {
  /** Where the page's header area sits on screen; the position sheets open below it. */
  titleHeight = 0;
  /** The signed-in user's token, the topic of the private stream; empty when signed out. */
  token = '';
  readonly availableBalanceStream = new EventStream<string>();
  readonly maxOpenQtyStream = new EventStream<readonly string[]>();
  readonly placeOrderCostStream = new EventStream<readonly string[]>();
  /** Each mark-price batch the page takes, for the sheets that show mark prices. */
  readonly markPriceBatchStream = new EventStream<readonly MarkPriceEventBean[]>();
  readonly home: HomePageProvider;
  readonly instrumentProductsBeans: readonly InstrumentProductsBean[];
  readonly priceController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly triggerPriceController = new TextEditingController();
  readonly tpPriceController = new TextEditingController();
  readonly slPriceController = new TextEditingController();
  /** The open-orders and positions tabs. */
  readonly tabController = new TabController(2);
  /** The display name shown before the last switch. */
  preCurrentSymbol = '';

  private readonly start: UsdtMPageStart;
  private _currentSymbol = '';
  private _symbol = '';
  private _billModel: BillModel = newBillModel();
  private _userBalanceBeans: readonly UserBalanceBean[] | undefined;
  private _symbolAccountBeans: readonly SymbolAccountBean[] | undefined;
  private _openOrderBeans: readonly OpenOrderBean[] = [];
  private _positionBeans: readonly PositionBean[] = [];
  private _openOrdersHideOthers = false;
  private _positionsHideOthers = false;
  private _tabNumbers: readonly [number, number] = [0, 0];
  private _headUpdateCount = -1;
  private _currentMiniTickerEventBean: MiniTickerEventBean | undefined;
  private _preMiniTickerEventBeans: readonly MiniTickerEventBean[] | undefined;
  private _preMarkPriceEventBeans: readonly MarkPriceEventBean[] | undefined;
  private _depthEventBean: DepthEventBean | undefined;
  private _maxQtys: readonly string[] | undefined;
  private published: FormFigures = NO_FORM_FIGURES;
  /**
   * The account loads: only the newest counts, and only for the sign-in it was asked under. An
   * older one answering last may have been read before changes whose events were lost.
   */
  private readonly accountLoads = this.requestLine({ signedIn: true });
  /** The order and account events applied while a load is out, for it to apply again. */
  private readonly journal = new EventJournal<AppliedEvent>();
  /** Raised at each sign-in change: work on the account of the one before is dropped. */
  private accountEpoch = 0;
  /**
   * Raised with `accountEpoch`, on a symbol switch and when a snapshot replaces the lists: a
   * frame's figures taken before are dropped.
   */
  private frameEpoch = 0;
  /** The figures being worked out on the formula thread, if any. */
  private figureWork: Promise<void> | undefined;
  /** The newest mark-price frame that waits for the work at hand to end: the latest wins. */
  private waitingFrame: readonly MarkPriceEventBean[] | undefined;
  /** The form changed while work was at hand: its figures are worked out again after it. */
  private formWaits = false;
  /**
   * The lists as the last whole frame worked them out. The form's figures take the orders'
   * margins and the positions' figures: lists a load or an event brought since have none yet, so
   * a form change then works the whole frame out, not the form's figures alone.
   */
  private figured:
    | { readonly orders: readonly OpenOrderBean[]; readonly positions: readonly PositionBean[] }
    | undefined;
  /** The private stream's order updates, each settled after the one before. */
  private orderUpdates: Promise<void> = Promise.resolve();

  constructor(page: PageBinding, start: UsdtMPageStart) {
    super(page);
    this.start = start;
    this.home = start.home;
    this.instrumentProductsBeans = start.instrumentProductsBeans;
  }

  override initProvider(): void {
    super.initProvider();
    this.own(WholeAppNotification.scBroadcastStream.listen(this.onAppEvent));
    this.currentSymbol = this.start.displayName;
    const login = AppInfoInRam.instance.loginInfo;
    if (login) this.signIn(login.token);
  }

  /** The display name on show, such as BTC/USDT. */
  get currentSymbol(): string {
    return this._currentSymbol;
  }

  /**
   * Switches the page to another symbol: its ticker from the latest batch, the form's price from
   * it (empty without one), the trigger, quantity and TP/SL inputs emptied, the old symbol's book
   * and form figures dropped, its topics released and the new symbol's subscribed. The page-state
   * row keeps the symbol for the next start.
   */
  set currentSymbol(displayName: string) {
    if (displayName === this._currentSymbol) return;
    const previous = this._symbol;
    this.preCurrentSymbol = this._currentSymbol;
    this._currentSymbol = displayName;
    this._symbol = socketSymbolOf(displayName);
    this.startNewForm();
    void this.saveDisplayName();
    // Nothing of the old symbol's book or frames may feed a figure of the new one.
    this._depthEventBean = undefined;
    this.frameEpoch++;
    if (previous !== '') this.publishFormFigures(NO_FORM_FIGURES);
    const tickers = this._preMiniTickerEventBeans;
    if (tickers) {
      this._currentMiniTickerEventBean = bySymbol(tickers).get(this._symbol);
      this._headUpdateCount++;
    }
    const ticker = this._currentMiniTickerEventBean;
    const price = tickers && ticker ? this.priceText(ticker.c) : '';
    for (const input of [
      this.triggerPriceController,
      this.amountController,
      this.tpPriceController,
      this.slPriceController,
    ])
      input.clear();
    this.priceController.text = price;
    // The maxima were the other symbol's.
    this._maxQtys = undefined;
    this.takeForm(
      this._billModel.rebuild((b) => {
        b.d = price;
        b.ca = '';
        b.e = '';
        b.takeProfit = '';
        b.stopLoss = '';
      }),
    );
    const released = previous === '' ? [] : symbolTopics(previous);
    this.wsTopics = [
      ...this.wsTopics.filter((topic) => !released.includes(topic)),
      ...symbolTopics(this._symbol),
    ];
    // With others hidden, the lists now show the new symbol's entries: the counts follow them.
    this.updateTabNumber();
    this.notifyListeners();
  }

  /** `currentSymbol` as the socket, the formulas and the lists name it, such as btcusdt. */
  get symbol(): string {
    return this._symbol;
  }

  get billModel(): BillModel {
    return this._billModel;
  }

  /**
   * Replaces the order form; listeners hear of it only when it differs. The figures that depend
   * on what changed show "--" until they are worked out for the new form.
   */
  set billModel(form: BillModel) {
    if (form.equals(this._billModel)) return;
    this.takeForm(form);
    this.notifyListeners();
  }

  /**
   * The form becomes `form`. The maxima were figured for the margin mode, leverage, order type
   * and (but for a market order, which takes the last price) price they saw: a change of any
   * makes them unknown until the next frame figures them, so no percentage order is cut from
   * another mode's maximum.
   */
  private takeForm(form: BillModel): void {
    const was = this._billModel;
    const priceCounts = !form.c.includes('Market') && was.d !== form.d;
    const maxima =
      was.a !== form.a || was.leverage !== form.leverage || was.c !== form.c || priceCounts;
    if (maxima) this._maxQtys = undefined;
    this._billModel = form;
    if (maxima || was.d !== form.d || was.e !== form.e) this.formFiguresPending(maxima);
  }

  /** The user's balance rows; absent until a load brought them, and after signing out. */
  get userBalanceBeans(): readonly UserBalanceBean[] | undefined {
    return this._userBalanceBeans;
  }

  /** The user's leverages and fees per symbol; absent until a load brought them. */
  get symbolAccountBeans(): readonly SymbolAccountBean[] | undefined {
    return this._symbolAccountBeans;
  }

  set symbolAccountBeans(accounts: readonly SymbolAccountBean[] | undefined) {
    this._symbolAccountBeans = accounts;
  }

  /** Every open order of the user, newest first once the stream has changed the list. */
  get openOrderBeans(): readonly OpenOrderBean[] {
    return this._openOrderBeans;
  }

  set openOrderBeans(orders: readonly OpenOrderBean[]) {
    this._openOrderBeans = orders;
  }

  /** Every open position of the user. */
  get positionBeans(): readonly PositionBean[] {
    return this._positionBeans;
  }

  /** The open orders the list shows: only the current symbol's while others are hidden. */
  get openOrders(): readonly OpenOrderBean[] {
    return this._openOrdersHideOthers
      ? this._openOrderBeans.filter((order) => this.isCurrent(order.symbol))
      : this._openOrderBeans;
  }

  /** The positions the list shows: only the current symbol's while others are hidden. */
  get positions(): readonly PositionBean[] {
    return this._positionsHideOthers
      ? this._positionBeans.filter((position) => this.isCurrent(position.symbol))
      : this._positionBeans;
  }

  get openOrdersHideOthers(): boolean {
    return this._openOrdersHideOthers;
  }

  set openOrdersHideOthers(hide: boolean) {
    if (hide === this._openOrdersHideOthers) return;
    this._openOrdersHideOthers = hide;
    this.updateTabNumber();
    this.notifyListeners();
  }

  get positionsHideOthers(): boolean {
    return this._positionsHideOthers;
  }

  set positionsHideOthers(hide: boolean) {
    if (hide === this._positionsHideOthers) return;
    this._positionsHideOthers = hide;
    this.updateTabNumber();
    this.notifyListeners();
  }

  /** Replaces the positions without notifying: the price-basis sheet changed one position's basis. */
  updatePositions(positions: readonly PositionBean[]): void {
    this._positionBeans = positions;
  }

  /** [open orders shown, positions shown], for the tab header. */
  /** The counts of the two tabs; none while the signed-in user's account has not been read. */
  get tabNumbers(): readonly [number, number] | typeof NOT_COUNTED {
    return this.accountRead ? this._tabNumbers : NOT_COUNTED;
  }

  /**
   * Whether the account's figures (orders, positions, the symbol's leverage) can be shown: the
   * signed-in user's account has been read, or nobody is signed in, who has none.
   */
  get accountRead(): boolean {
    return AppInfoInRam.instance.loginInfo === null || this._userBalanceBeans !== undefined;
  }

  /** Raised when the market head has new prices to show. */
  get headUpdateCount(): number {
    return this._headUpdateCount;
  }

  /** The current symbol's ticker of the latest batch; absent when the batch had none. */
  get currentMiniTickerEventBean(): MiniTickerEventBean | undefined {
    return this._currentMiniTickerEventBean;
  }

  /** The latest ticker batch of every symbol. */
  get preMiniTickerEventBeans(): readonly MiniTickerEventBean[] | undefined {
    return this._preMiniTickerEventBeans;
  }

  /** The latest mark-price batch of every symbol. */
  get preMarkPriceEventBeans(): readonly MarkPriceEventBean[] | undefined {
    return this._preMarkPriceEventBeans;
  }

  /** The current symbol's book, each side highest price first; absent until one arrived. */
  get depthEventBean(): DepthEventBean | undefined {
    return this._depthEventBean;
  }

  /**
   * [max open long, max open short, max close long, max close short] of the latest frame, "--"
   * where there is no figure; absent before the first frame.
   */
  get maxQtys(): readonly string[] | undefined {
    return this._maxQtys;
  }

  /** The latest text of `availableBalanceStream`, for views that start listening later. */
  get availableBalance(): string {
    return this.published.availableBalance;
  }

  /** The latest texts of `placeOrderCostStream` (long, short). */
  get placeOrderCosts(): readonly string[] {
    return this.published.costs ?? NO_COSTS;
  }

  /**
   * Loads the formulas, the USDT balance, the symbol accounts, the open orders and the positions
   * in one batch and shows them in place of what was shown, with the order and account events
   * that arrived meanwhile applied again where they are newer. A failed load keeps what is shown
   * and says so; a load overtaken by a newer one or by a sign-in change is dropped.
   */
  async getUserSymbolInfo(): Promise<void> {
    const ticket = this.accountLoads.begin();
    const mark = this.journal.begin();
    try {
      const read = await getAllBeans([
        { path: ConfigV1PathConfig.formulas, params: { type: 'future' }, read: formulaList },
        {
          path: UserV1PathConfig.balance,
          params: { currency: 'USDT' },
          read: listOf(UserBalanceBean),
        },
        { path: UserV1PathConfig.allSymbolAccount, read: listOf(SymbolAccountBean) },
        { path: UserV1PathConfig.openOrders, read: listOf(OpenOrderBean) },
        { path: UserV1PathConfig.currentPositions, read: listOf(PositionBean) },
      ] as const);
      if (!ticket.current) return;
      if (read === false) {
        this.settleRequest(read);
        CommonToast.showOwnPopupStyle01(
          ToastIcon.warning,
          tr('usdt_m.usdt_m_page_provider.refresh_failed'),
        );
        return;
      }
      const [formulas, balances, symbolAccounts, orders, positions] = read;
      await FormulaUtils.putFormulas(formulas);
      if (!ticket.current) return;
      const lists = withNewerEvents({ balances, orders, positions }, this.journal.since(mark));
      this._userBalanceBeans = lists.balances;
      this._symbolAccountBeans = symbolAccounts;
      this._openOrderBeans = lists.orders;
      this._positionBeans = lists.positions;
      // Figures worked out on the lists before are not applied to these; the latest price frame
      // works theirs out at once rather than leaving them blank until the next one.
      this.frameEpoch++;
      this.waitingFrame ??= this._preMarkPriceEventBeans;
      this.workFigures();
      this.updateTabNumber();
      this.notifyListeners();
    } finally {
      ticket.settle();
      this.journal.end();
    }
  }

  /** The private stream may have missed events: the signed-in user's account is read again. */
  protected override resync(): void {
    if (this.token !== '') void this.getUserSymbolInfo();
  }

  override disposeProvider(): void {
    super.disposeProvider();
    this.tabController.dispose();
    this.availableBalanceStream.close();
    this.maxOpenQtyStream.close();
    this.placeOrderCostStream.close();
    this.markPriceBatchStream.close();
    for (const input of [
      this.priceController,
      this.amountController,
      this.triggerPriceController,
      this.tpPriceController,
      this.slPriceController,
    ])
      input.dispose();
  }

  /** Depth of the current symbol while the page is on screen, and the user's own events. */
  protected override onOwnEvent(event: WireObject): void {
    try {
      if (event.e === 'depthUpdate') this.applyDepth(event);
      else if (event.e === 'ORDER_TRADE_UPDATE') this.applyOrderUpdate(event);
      else if (event.e === 'ACCOUNT_UPDATE') this.applyAccountUpdate(event);
    } catch (error) {
      // The error names the type and field that did not read, never a value.
      Log.error(`a ${String(event.e)} event was skipped`, error);
    }
  }

  /** Each ticker batch: the current symbol's ticker, and the form's price for market orders. */
  protected override onTickers(batch: readonly MiniTickerEventBean[]): void {
    this._preMiniTickerEventBeans = batch;
    const ticker = bySymbol(batch).get(this._symbol);
    const had = this._currentMiniTickerEventBean !== undefined;
    this._currentMiniTickerEventBean = ticker;
    if (!ticker) {
      // The symbol's figures went from the batch: what showed them redraws without them.
      if (had) this.notifyListeners();
      return;
    }
    if (this._preMarkPriceEventBeans) this._headUpdateCount++;
    const form = this._billModel;
    if (!form.c.includes('Limit') && !form.c.includes('Post Only') && form.d === '') {
      this.priceController.text = this.priceText(ticker.c);
      this.billModel = form.rebuild((b) => {
        b.d = this.priceController.text;
      });
    }
    this.notifyListeners();
  }

  /**
   * Each mark-price batch: the form's leverage from the symbol's account at once, then, on the
   * formula thread, every open order's margin and, once the symbol's ticker is known, every
   * position's figures and the form's, applied together when they are all there. A frame that
   * comes while one is worked out waits, and a newer one takes its place.
   */
  protected override onMarkPrices(batch: readonly MarkPriceEventBean[]): void {
    this._preMarkPriceEventBeans = batch;
    this.markPriceBatchStream.add(batch);
    if (this._currentMiniTickerEventBean) this._headUpdateCount++;
    // A symbol the user has no account of trades at its product's default, as its sheet opens.
    const leverage = symbolLeverage(
      this._symbol,
      this._billModel.a !== 'Cross',
      this.instrumentProductsBeans,
      this._symbolAccountBeans,
    );
    if (leverage !== undefined && leverage !== this._billModel.leverage) {
      this.takeForm(
        this._billModel.rebuild((b) => {
          b.leverage = leverage;
        }),
      );
    }
    this.waitingFrame = batch;
    this.workFigures();
    this.notifyListeners();
  }

  /** Settles when the figures asked for so far have been worked out and applied (or dropped). */
  get figuresSettled(): Promise<void> {
    return this.figureWork ?? Promise.resolve();
  }

  /** Starts working out what waits, unless work is at hand (which takes it up when it ends). */
  private workFigures(): void {
    // With nothing waiting the loop below would end before `figureWork` is even set.
    if (this.figureWork || !(this.waitingFrame || this.formWaits)) return;
    this.figureWork = (async () => {
      while (!this.isDisposed && (this.waitingFrame || this.formWaits)) {
        const frame = this.waitingFrame;
        const marks = frame ?? this._preMarkPriceEventBeans;
        this.waitingFrame = undefined;
        this.formWaits = false;
        if (!marks) continue;
        const listsFigured =
          this._openOrderBeans === this.figured?.orders &&
          this._positionBeans === this.figured.positions;
        try {
          await this.workFrame(marks, frame !== undefined || !listsFigured);
        } catch (error) {
          Log.error('the figures of a price frame failed', error);
        }
      }
      this.figureWork = undefined;
    })();
  }

  /**
   * One frame's figures: with `whole`, the orders' and positions' as well as the form's; else the
   * form's alone (the form changed). Nothing is applied when a newer state overtook the frame.
   */
  private async workFrame(marks: readonly MarkPriceEventBean[], whole: boolean): Promise<void> {
    const epoch = this.frameEpoch;
    const form = this._billModel;
    const frame = new FigureFrame(() => !this.isDisposed && epoch === this.frameEpoch);
    const inputs: FrameInputs = {
      marks: bySymbol(marks),
      tickers: this._preMiniTickerEventBeans && bySymbol(this._preMiniTickerEventBeans),
      accounts: this._symbolAccountBeans && bySymbol(this._symbolAccountBeans),
    };
    const ordersBefore = this._openOrderBeans;
    const positionsBefore = this._positionBeans;
    const ticker = this._currentMiniTickerEventBean;
    const crossBalance = usdtCrossBalance(this._userBalanceBeans);
    let orders = ordersBefore;
    let positions = positionsBefore;
    let figures: FormFigures | undefined;
    try {
      if (whole) orders = await marginedOrders(ordersBefore, inputs, frame);
      if (ticker) {
        if (whole)
          positions = await refiguredPositions(
            positionsBefore,
            orders,
            inputs,
            crossBalance,
            frame,
          );
        figures = await this.formFiguresOf(inputs, ticker, crossBalance, positions, orders, frame);
        if (whole) this.figured = { orders, positions };
      }
    } catch (error) {
      if (!(error instanceof FrameDropped)) throw error;
      // A newer state overtook the frame: its own figures follow.
      if (epoch !== this.frameEpoch || this.isDisposed) return;
      // The frame ran long: its figures are "--", the formula that ran long is off.
      orders = whole ? blankOrders(ordersBefore) : ordersBefore;
      positions = whole && ticker ? blankPositions(positionsBefore) : positionsBefore;
      figures = ticker ? BLANK_FORM_FIGURES : undefined;
    }
    this._openOrderBeans = carriedOver(this._openOrderBeans, ordersBefore, orders);
    this._positionBeans = carriedOver(this._positionBeans, positionsBefore, positions);
    // A form that changed meanwhile has its own work waiting; until then its figures stay "--".
    if (figures && this._billModel === form) this.publishFormFigures(figures);
    this.notifyListeners();
  }

  /**
   * The form changed: the figures it changes (the maxima when `maxima`, the costs always) show
   * "--" until they are worked out for it, which starts now when a frame is known.
   */
  private formFiguresPending(maxima: boolean): void {
    if (!this._preMarkPriceEventBeans) return;
    const last = this.published;
    const costs = this._billModel.e === '' ? NO_COSTS : BLANK_COSTS;
    if (maxima && !sameTexts(last.maxQtys, NO_MAX_QTYS)) this.maxOpenQtyStream.add(NO_MAX_QTYS);
    if (!sameTexts(last.costs ?? [], costs)) this.placeOrderCostStream.add(costs);
    this.published = { ...last, maxQtys: maxima ? NO_MAX_QTYS : last.maxQtys, costs };
    this.formWaits = true;
    this.workFigures();
  }

  private formFiguresOf(
    inputs: FrameInputs,
    ticker: MiniTickerEventBean,
    crossBalance: string | undefined,
    positions: readonly PositionBean[],
    orders: readonly OpenOrderBean[],
    frame: FigureFrame,
  ): Promise<FormFigures> {
    const depth = this._depthEventBean;
    if (!this._userBalanceBeans || crossBalance === undefined || !depth)
      return Promise.resolve(NO_FORM_FIGURES);
    const markPrice = inputs.marks.get(this._symbol)?.p ?? '';
    return formFigures(
      {
        symbol: this._symbol,
        form: this._billModel,
        crossBalance,
        positions,
        orders,
        lastPrice: ticker.c,
        markPrice,
        zeroAsk: nearestBookPrice(markPrice, depth.a, ticker.c),
        zeroBid: nearestBookPrice(markPrice, depth.b, ticker.c),
        quantityDecimals: this.home.symbolDecimal(this._symbol, true),
        visible: isPageVisible(this.pageId),
      },
      frame,
    );
  }

  /** Publishes each of the form's figures that differs from what its stream last carried. */
  private publishFormFigures(figures: FormFigures): void {
    const last = this.published;
    if (figures.availableBalance !== last.availableBalance)
      this.availableBalanceStream.add(figures.availableBalance);
    if (this._maxQtys === undefined || !sameTexts(figures.maxQtys, last.maxQtys))
      this.maxOpenQtyStream.add(figures.maxQtys);
    this._maxQtys = figures.maxQtys;
    const costs = figures.costs;
    if (costs && !sameTexts(costs, last.costs ?? [])) this.placeOrderCostStream.add(costs);
    this.published = { ...figures, costs: costs ?? last.costs };
  }

  private applyDepth(event: WireObject): void {
    // Depth frames of every page's symbols come here: the cheap checks go first.
    if (!isPageVisible(this.pageId) || event.s !== this._symbol) return;
    this._depthEventBean = DepthEventBean.fromWire({
      ...event,
      a: highestFirst(event.a),
      b: highestFirst(event.b),
    });
    this.notifyListeners();
  }

  /**
   * The formula tells whether the update leaves the order open; updates apply in the order they
   * came, and none that came before the account's lists were replaced.
   */
  private applyOrderUpdate(event: WireObject): void {
    const order = OpenOrderEventBean.fromWire(event.o ?? null);
    const verdict = FormulaUtils.call(
      Formulas.openOrderHasDealt,
      OwnEventMapping.hasDealtValues(order),
    );
    const epoch = this.accountEpoch;
    this.orderUpdates = this.orderUpdates.then(async () => {
      const text = formulaText(await verdict);
      if (this.isDisposed || epoch !== this.accountEpoch) return;
      if (text === '1' || text === '0') {
        const open = text === '1';
        this.journal.add({ kind: 'order', order, open });
        this._openOrderBeans = withOrderUpdate(this._openOrderBeans, order, open);
      }
      this.updateTabNumber();
      this.notifyListeners();
    });
  }

  /** Settles when the order updates received so far are applied. */
  get orderUpdatesSettled(): Promise<void> {
    return this.orderUpdates;
  }

  /** Another user's account or none: work on the lists of the one before is dropped. */
  private signInChanged(): void {
    this.accountEpoch++;
    this.frameEpoch++;
  }

  private applyAccountUpdate(event: WireObject): void {
    const change = readAccountChange(event.a);
    if (!change) return;
    this.journal.add({ kind: 'account', change, time: wireInteger(event.T) });
    if (change.balances && this._userBalanceBeans)
      this._userBalanceBeans = withBalanceItems(this._userBalanceBeans, change.balances);
    // Balances alone show with the next price frame's available balance.
    if (!change.positions) return;
    this._positionBeans = withPositionItems(this._positionBeans, change.positions);
    this.updateTabNumber();
    this.notifyListeners();
  }

  private readonly onAppEvent = (event: BaseWholeMesNotificationType): void => {
    if (event instanceof LoginNotification) {
      const login = AppInfoInRam.instance.loginInfo;
      if (login) this.signIn(login.token);
      else this.signOut();
    } else if (event instanceof ToFutureNotification) {
      this.currentSymbol = event.symbol;
    }
  };

  /** Loads the user's account and follows its private stream under the token's topic. */
  private signIn(token: string): void {
    this.signInChanged();
    void this.getUserSymbolInfo();
    const previous = this.token;
    this.token = token;
    this.wsTopics = [...this.wsTopics.filter((topic) => topic !== previous), token];
  }

  /** The form's order back to its start, the inputs emptied, the user's account forgotten. */
  private signOut(): void {
    this.startNewForm();
    this.signInChanged();
    this.accountLoads.drop();
    this.takeForm(
      this._billModel.rebuild((b) => {
        b.c = 'Market';
        b.ca = undefined;
        b.d = '';
        b.e = '';
        b.tpSl = false;
        b.takeProfit = undefined;
        b.stopLoss = undefined;
      }),
    );
    for (const input of [
      this.slPriceController,
      this.tpPriceController,
      this.triggerPriceController,
      this.amountController,
      this.priceController,
    ])
      input.clear();
    const token = this.token;
    this.token = '';
    if (token !== '') this.wsTopics = this.wsTopics.filter((topic) => topic !== token);
    this._userBalanceBeans = undefined;
    this._openOrderBeans = [];
    this._positionBeans = [];
    this.updateTabNumber();
    this.notifyListeners();
  }

  protected updateTabNumber(): void {
    const next: [number, number] = [this.openOrders.length, this.positions.length];
    if (next[0] !== this._tabNumbers[0] || next[1] !== this._tabNumbers[1]) this._tabNumbers = next;
  }

  private isCurrent(symbol: string): boolean {
    return symbol.toLowerCase() === this._symbol;
  }

  /** A last price as the form's price: its text cut to the symbol's price decimals. */
  private priceText(last: string): string {
    return this.home.doubleStringWillHavePrecision(last, this._symbol, false);
  }

  /** Keeps the shown symbol in the page-state row, as it stands when the row is read. */
  private async saveDisplayName(): Promise<void> {
    const db = AppInfoInRam.instance.appDB;
    try {
      const row = await db.getPageState(PAGE_USDT_M);
      if (!row) return;
      const state = parseWireJson(row.state);
      if (!isWireObject(state)) return;
      const entries = wireKeys(state).map((key): [string, WireValue] => [
        key,
        key === 'displayName' ? this._currentSymbol : (state[key] as WireValue),
      ]);
      const next = makeWireObject(entries);
      await db.updatePageState(PAGE_USDT_M, stringifyWireJson(next));
    } catch (error) {
      Log.error('the futures symbol was not kept', error);
    }
  }
}

const BLANK_COSTS: readonly string[] = [NO_FIGURE, NO_FIGURE];
const BLANK_FORM_FIGURES: FormFigures = {
  availableBalance: NO_FIGURE,
  maxQtys: NO_MAX_QTYS,
  costs: BLANK_COSTS,
};

function blankOrders(orders: readonly OpenOrderBean[]): readonly OpenOrderBean[] {
  return orders.map((order) =>
    order.rebuild((b) => {
      b.margin = NO_FIGURE;
    }),
  );
}

function blankPositions(positions: readonly PositionBean[]): readonly PositionBean[] {
  return positions.map((position) =>
    position.rebuild((b) => {
      b.positionMargin = NO_FIGURE;
      b.positionPNL = NO_FIGURE;
      b.positionPNLPercent = NO_FIGURE;
      b.positionPNLForLatPrice = NO_FIGURE;
      b.positionPNLPercentForLatPrice = NO_FIGURE;
      b.maintainMargin = NO_FIGURE;
      b.positionLiquidationPrice = NO_FIGURE;
      b.positionTP = NO_FIGURE;
      b.positionSL = NO_FIGURE;
    }),
  );
}

/**
 * The entries as `current` holds them, each one a frame worked on (from `before`) replaced by what
 * the frame made of it (`after`, in the same order); entries the private stream added or changed
 * meanwhile stay as they are, and show their figures from the next frame on.
 */
function carriedOver<T>(
  current: readonly T[],
  before: readonly T[],
  after: readonly T[],
): readonly T[] {
  if (current === before) return after;
  if (before === after) return current;
  const made = new Map(before.map((entry, i) => [entry, after[i] as T]));
  return current.map((entry) => made.get(entry) ?? entry);
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}
