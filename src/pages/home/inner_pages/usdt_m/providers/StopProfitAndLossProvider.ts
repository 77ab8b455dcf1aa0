import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Pair } from '@/common/utils/Pair';
import { StringUtil } from '@/common/utils/StringUtil';
import { TextEditingController } from '@/common/utils/TextEditingController';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { LAST_PRICE, MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { chipAmount } from '@/pages/home/inner_pages/usdt_m/models/ClosePositionModel';
import {
  NO_PNL,
  openStopProfitAndLoss,
  type StopProfitAndLossBillModel,
  type StopProfitAndLossBillModelBuilder,
} from '@/pages/home/inner_pages/usdt_m/models/StopProfitAndLossBillModel';
import { estimatedPnlValues } from '@/pages/home/inner_pages/usdt_m/utils/estimatedPnl';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import type { PositionSheetPageModel } from './ClosePositionProvider';
import { wireForm, type OrderBody } from './placeOrderBody';
import { closingSide, lastPriceOf } from './positionSources';
import {
  cutToSymbol,
  estimateOf,
  isChipOn,
  priceEntry,
  quantityEntry,
  type Estimate,
} from './sheetEntries';
import { isOrderQuantity } from './placeOrderBody';

/** The sheet's two tabs, by their fixed titles. */
export const POSITION_TPSL = 'Position TP/SL';
export const TPSL = 'TP/SL';
export type StopProfitAndLossTab = typeof POSITION_TPSL | typeof TPSL;

/** The three trigger blocks: the position's take profit and stop loss, the TP/SL order's trigger. */
export type TriggerBlock = 0 | 1 | 2;

/** The trigger bases of the blocks' menus, in menu order. */
export const TRIGGER_TYPES = [MARK_PRICE, LAST_PRICE] as const;
/** The order types of the TP/SL order's menu, in menu order. */
export const TPSL_ORDER_TYPES = ['Market', 'Limit'] as const;

/** The model fields of one trigger block. */
interface BlockFields {
  readonly price: 'pts_tpa' | 'pts_sla' | 'ts_a';
  readonly basis: 'pts_tptt' | 'pts_sltt' | 'ts_tt';
  readonly estimate: 'pts_tp_pnl' | 'pts_sl_pnl' | 'ts_pnl';
}

const BLOCKS: Readonly<Record<TriggerBlock, BlockFields>> = {
  0: { price: 'pts_tpa', basis: 'pts_tptt', estimate: 'pts_tp_pnl' },
  1: { price: 'pts_sla', basis: 'pts_sltt', estimate: 'pts_sl_pnl' },
  2: { price: 'ts_a', basis: 'ts_tt', estimate: 'ts_pnl' },
};

/** The model fields of a trigger block. */
export function blockFields(block: TriggerBlock): BlockFields {
  return BLOCKS[block];
}

/** What a confirm comes to: input to refuse (with its warnings), nothing to send, or the orders. */
export type StopProfitAndLossRequests =
  | { readonly kind: 'refused'; readonly warnings: number }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'send'; readonly requests: readonly OrderBody[] };

/** The toast of a send's outcome: the icon and the text's key. */
export interface SendOutcome {
  readonly icon: string;
  readonly key: string;
}

/**
 * The outcome of one request, or of a take-profit and a stop-loss request (in that order): all
 * taken, all refused, or which of the two was set.
 */
export function sendOutcome(results: readonly boolean[]): SendOutcome {
  if (results.every((ok) => ok))
    return { icon: ToastIcon.success, key: 'common.operation_success' };
  if (results.every((ok) => !ok)) return { icon: ToastIcon.error, key: 'common.operation_fail' };
  return results[0]
    ? { icon: ToastIcon.warning, key: 'usdt_m._toast_.take_profit_set_success_stop_loss_set_fail' }
    : { icon: ToastIcon.warning, key: 'usdt_m._toast_.take_profit_set_fail_stop_loss_set_success' };
}

function warnIncorrectInput(): void {
  CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
}

/**
 * The TP/SL sheet of one position. Tab "Position TP/SL" sets a take profit and a stop loss of
 * the whole position, each a market close; tab "TP/SL" places one take-profit order for a
 * quantity. Every valid price or quantity is followed by a PnL estimate from the back end's
 * formula. A confirm that the input refuses keeps the sheet open with what was typed.
 */
export class StopProfitAndLossProvider extends BaseProvider {
  readonly preQuantity: string;
  readonly positionTPSLTakeProfitController = new TextEditingController();
  readonly positionTPSLStopLossController = new TextEditingController();
  readonly tPSLTriggerPriceController = new TextEditingController();
  readonly tPSLLimitPriceController = new TextEditingController();
  readonly tPSLAmountController = new TextEditingController();
  isSending = false;
  private _billModel: StopProfitAndLossBillModel;
  private _whichTab: StopProfitAndLossTab = POSITION_TPSL;
  private _tabAndBillModel: Pair<StopProfitAndLossTab, StopProfitAndLossBillModel>;
  private estimates: Promise<void> = Promise.resolve();

  constructor(
    page: PageBinding,
    readonly usdtMPageProvider: PositionSheetPageModel,
    readonly positionBean: PositionBean,
  ) {
    super(page);
    this.preQuantity = positionBean.quantity;
    const lastPrice = lastPriceOf(positionBean.symbol, usdtMPageProvider.preMiniTickerEventBeans);
    const decimals = this.usdtMPageProvider.home.symbolDecimal(this.symbol, false);
    this._billModel = openStopProfitAndLoss(positionBean, lastPrice ?? '', decimals);
    this.positionTPSLTakeProfitController.text = this._billModel.pts_tpa;
    this.positionTPSLStopLossController.text = this._billModel.pts_sla;
    // Without the symbol's ticker the figures to estimate with are not in yet.
    if (lastPrice !== undefined) {
      if (this._billModel.pts_tpa !== '') this.storeEstimate(0);
      if (this._billModel.pts_sla !== '') this.storeEstimate(1);
      this.storeEstimate(2);
    }
    this._tabAndBillModel = new Pair(this._whichTab, this._billModel);
  }

  /** The symbol as the precision helpers and the requests take it. */
  get symbol(): string {
    return this.positionBean.symbol.toLowerCase();
  }

  get billModel(): StopProfitAndLossBillModel {
    return this._billModel;
  }

  set billModel(form: StopProfitAndLossBillModel) {
    if (form.equals(this._billModel)) return;
    this._billModel = form;
    this._tabAndBillModel = new Pair(this._whichTab, form);
    this.notifyListeners();
  }

  get whichTab(): StopProfitAndLossTab {
    return this._whichTab;
  }

  set whichTab(tab: StopProfitAndLossTab) {
    if (tab === this._whichTab) return;
    this._whichTab = tab;
    this._tabAndBillModel = new Pair(tab, this._billModel);
    this.notifyListeners();
  }

  /** The tab on show with the form: the sheet's body follows both. */
  get tabAndBillModel(): Pair<StopProfitAndLossTab, StopProfitAndLossBillModel> {
    return this._tabAndBillModel;
  }

  /** A tap on either tab title shows the other tab. */
  switchTab(): void {
    this.whichTab = this._whichTab === POSITION_TPSL ? TPSL : POSITION_TPSL;
  }

  private rebuild(updates: (b: StopProfitAndLossBillModelBuilder) => void): void {
    this.billModel = this._billModel.rebuild(updates);
  }

  /**
   * Stores the estimated PnL of a block: its price taken as the mark or the last price by its
   * basis, for the whole position (blocks 0 and 1) or the TP/SL order's quantity. It is "---"
   * until the formula answers, and stays so when the formula gives none; an answer for inputs the
   * block no longer holds is dropped.
   */
  private storeEstimate(block: TriggerBlock): void {
    const fields = BLOCKS[block];
    const inputsOf = (form: StopProfitAndLossBillModel) =>
      [
        form[fields.price],
        form[fields.basis],
        block === 2 ? form.ts_amount : this.positionBean.quantity,
      ] as const;
    const [price, basis, quantity] = inputsOf(this._billModel);
    this.rebuild((b) => {
      b[fields.estimate] = NO_PNL;
    });
    const stored = FormulaUtils.call(
      Formulas.positionUnrealizedPnl,
      estimatedPnlValues(this.positionBean, price, basis, quantity),
    ).then((result) => {
      const now = inputsOf(this._billModel);
      if (this.isDisposed || now[0] !== price || now[1] !== basis || now[2] !== quantity) return;
      this.rebuild((b) => {
        b[fields.estimate] = result.ok ? result.text : NO_PNL;
      });
    });
    this.estimates = Promise.all([this.estimates, stored]).then(() => undefined);
  }

  /** Settles when the estimates asked for so far are stored (or dropped). */
  get estimatesSettled(): Promise<void> {
    return this.estimates;
  }

  /** The text controller of a block's price field. */
  triggerController(block: TriggerBlock): TextEditingController {
    if (block === 0) return this.positionTPSLTakeProfitController;
    if (block === 1) return this.positionTPSLStopLossController;
    return this.tPSLTriggerPriceController;
  }

  /**
   * Every edit of a block's price: a valid price is snapped, cut and kept, then estimated; any
   * other text loses its last character and the estimate is "---" until a valid price.
   */
  onTriggerPriceChanged(block: TriggerBlock, typed: string): void {
    const entry = priceEntry(this.usdtMPageProvider.home, this.symbol, typed);
    const fields = BLOCKS[block];
    this.triggerController(block).text = entry.text;
    if (entry.valid) {
      this.rebuild((b) => {
        b[fields.price] = entry.text;
      });
      this.storeEstimate(block);
    } else {
      this.rebuild((b) => {
        b[fields.price] = entry.text;
        b[fields.estimate] = NO_PNL;
      });
    }
  }

  /** Item 0 of a block's menu is the mark price, item 1 the last price; the estimate waits. */
  onTriggerTypeChosen(block: TriggerBlock, index: number): void {
    this.rebuild((b) => {
      b[BLOCKS[block].basis] = index === 0 ? MARK_PRICE : LAST_PRICE;
    });
  }

  /** Item 0 of the order-type menu is a market order, item 1 a limit order. */
  onOrderTypeChosen(index: number): void {
    this.rebuild((b) => {
      b.ts_t = index === 0 ? 'Market' : 'Limit';
    });
  }

  /** Every edit of the limit price: as a trigger price, without an estimate. */
  onLimitPriceChanged(typed: string): void {
    const entry = priceEntry(this.usdtMPageProvider.home, this.symbol, typed);
    this.tPSLLimitPriceController.text = entry.text;
    this.rebuild((b) => {
      b.ts_o = entry.text;
    });
  }

  /** Every edit of the quantity: a valid one is cut and estimated, another loses its last character. */
  onQuantityChanged(typed: string): void {
    const entry = quantityEntry(this.usdtMPageProvider.home, this.symbol, typed);
    this.tPSLAmountController.text = entry.text;
    if (entry.valid) {
      this.rebuild((b) => {
        b.ts_amount = entry.text;
      });
      this.storeEstimate(2);
    } else {
      this.rebuild((b) => {
        b.ts_amount = entry.text;
        b.ts_pnl = NO_PNL;
      });
    }
  }

  /** A block's estimate for display, "---" while there is none. */
  estimate(block: TriggerBlock): Estimate {
    return estimateOf(
      this.usdtMPageProvider.home,
      this._billModel[BLOCKS[block].estimate],
      this.symbol,
      NO_PNL,
    );
  }

  /**
   * The outcome sentence of a position block up to its estimate: "When Mark Price reaches
   * 30000.5, it will trigger Take Profit Market order to close this position. Estimated PnL will
   * be ", the estimate and " USDT" following it.
   */
  outcomeLead(block: 0 | 1): string {
    const fields = BLOCKS[block];
    const price = this._billModel[fields.price];
    const order = block === 0 ? 'Take Profit Market' : 'Stop Loss Market';
    return `When ${this._billModel[fields.basis]} reaches ${StringUtil.isNum(price) ? price : NO_PNL}, it will trigger ${order} order to close this position. Estimated PnL will be `;
  }

  /** What a price field of tab TP/SL shows: the text cut to the price decimals. */
  priceFieldText(text: string): string {
    return text === '' ? '' : cutToSymbol(this.usdtMPageProvider.home, text, this.symbol, false);
  }

  /** What the quantity field shows: the quantity cut to the quantity decimals. */
  get quantityFieldText(): string {
    const { ts_amount } = this._billModel;
    return ts_amount === ''
      ? ''
      : cutToSymbol(this.usdtMPageProvider.home, ts_amount, this.symbol, true);
  }

  onChipTapped(percent: number): void {
    const amount = chipAmount(this.preQuantity, percent);
    this.rebuild((b) => {
      b.ts_amount = amount;
    });
    this.storeEstimate(2);
    this.tPSLAmountController.text = this.quantityFieldText;
  }

  isChipSelected(percent: number): boolean {
    return isChipOn(this.quantityFieldText, this._billModel.ts_amount, this.preQuantity, percent);
  }

  /** The part every request of the sheet starts with: a close of the position's side. */
  private commonPart(): OrderBody {
    return {
      closePosition: true,
      isolated: this.positionBean.isolated,
      positionSide: this.positionBean.positionSide,
      side: closingSide(this.positionBean),
      symbol: this.symbol,
    };
  }

  private clientOrderId(): string {
    return StringUtil.generateRandomString(`${AppInfoInRam.instance.clientType}-`);
  }

  /** The orders of the tab on show, or why there are none. */
  requests(): StopProfitAndLossRequests {
    return this._whichTab === POSITION_TPSL ? this.positionRequests() : this.orderRequests();
  }

  private positionRequests(): StopProfitAndLossRequests {
    const { pts_tpa, pts_tptt, pts_sla, pts_sltt } = this._billModel;
    const valid = (price: string) => price === '' || StringUtil.isNum(price);
    const warnings = (valid(pts_tpa) ? 0 : 1) + (valid(pts_sla) ? 0 : 1);
    if (warnings > 0) return { kind: 'refused', warnings };
    const trigger = (type: string, basis: string, price: string): OrderBody => ({
      ...this.commonPart(),
      orderRespType: 'ACK',
      quantity: '0',
      clientOrderId: this.clientOrderId(),
      type,
      triggerType: wireForm(basis),
      triggerPrice: price,
    });
    const requests: OrderBody[] = [];
    if (pts_tpa !== '') requests.push(trigger('TAKE_PROFIT_MARKET', pts_tptt, pts_tpa));
    if (pts_sla !== '') requests.push(trigger('STOP_LOSS_MARKET', pts_sltt, pts_sla));
    return requests.length === 0 ? { kind: 'nothing' } : { kind: 'send', requests };
  }

  private orderRequests(): StopProfitAndLossRequests {
    const { ts_a, ts_tt, ts_o, ts_t, ts_amount } = this._billModel;
    const quantity = cutToSymbol(this.usdtMPageProvider.home, ts_amount, this.symbol, true);
    const limit = ts_t === 'Limit';
    let warnings = 0;
    if (!StringUtil.isNotNegativeNum(quantity) || !isOrderQuantity(quantity)) warnings++;
    if (!StringUtil.isNotNegativeNum(ts_a)) warnings++;
    if (limit && !StringUtil.isNotNegativeNum(ts_o)) warnings++;
    if (warnings > 0) return { kind: 'refused', warnings };
    const request: OrderBody = {
      ...this.commonPart(),
      clientOrderId: this.clientOrderId(),
      quantity,
      triggerType: wireForm(ts_tt),
      triggerPrice: ts_a,
      type: limit ? 'TAKE_PROFIT_LIMIT' : 'TAKE_PROFIT_MARKET',
      price: limit ? ts_o : '',
      timeInForce: limit ? 'GTC' : 'TIME_IN_FORCE_NONE',
    };
    return { kind: 'send', requests: [request] };
  }

  /**
   * The confirm button: refused input is told and the sheet stays open; else `close` shuts the
   * sheet and the orders go (none when both position prices are empty). A press while a send is
   * on its way is told and does nothing.
   */
  confirm(close: () => void): void {
    if (this.isSending) {
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.request_sending'));
      return;
    }
    const outcome = this.requests();
    if (outcome.kind === 'refused') {
      for (let i = 0; i < outcome.warnings; i++) warnIncorrectInput();
      return;
    }
    close();
    if (outcome.kind === 'send') void this.send(outcome.requests);
  }

  /** Posts the orders together and tells the outcome once all have answered, sheet or no sheet. */
  async send(requests: readonly OrderBody[]): Promise<void> {
    this.isSending = true;
    const results = await Promise.all(
      requests.map((request) => this.usdtMPageProvider.closePositionOrTPSL(request)),
    );
    this.isSending = false;
    // An outcome that is not known the futures model has told, with what to check.
    if (results.includes('unknown')) return;
    const { icon, key } = sendOutcome(results.map((sent) => sent === 'placed'));
    CommonToast.showOwnPopupStyle01(icon, tr(key));
  }
}
