import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { StringUtil } from '@/common/utils/StringUtil';
import { TextEditingController } from '@/common/utils/TextEditingController';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import {
  chipAmount,
  openClosePosition,
  type ClosePositionModel,
} from '@/pages/home/inner_pages/usdt_m/models/ClosePositionModel';
import { estimatedPnlValues } from '@/pages/home/inner_pages/usdt_m/utils/estimatedPnl';
import { FormulaAnswer } from '@/pages/home/inner_pages/usdt_m/utils/FormulaAnswer';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { NO_FIGURE } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import type { OrderBody } from './placeOrderBody';
import { closingSide, lastPriceOf, markPriceOf } from './positionSources';
import { priceBasisOf } from './priceBasis';
import {
  cutToSymbol,
  estimateOf,
  isChipOn,
  priceEntry,
  quantityEntry,
  type Estimate,
} from './sheetEntries';
import type { UsdtMPageProvider } from './UsdtMPageProvider';
import { isOrderQuantity } from './placeOrderBody';

/** What the close and TP/SL sheets read of the futures page model, and the one call they make. */
export type PositionSheetPageModel = Pick<
  UsdtMPageProvider,
  | 'home'
  | 'symbolAccountBeans'
  | 'preMarkPriceEventBeans'
  | 'markPriceBatchStream'
  | 'preMiniTickerEventBeans'
  | 'closePositionOrTPSL'
>;

/** The four percentage chips of the sheets' quantity. */
export const QUANTITY_CHIPS = [25, 50, 75, 100] as const;

/** The order types of a close, as the form holds and sends them. */
export const CLOSE_ORDER_TYPES = ['Market', 'Limit'] as const;

/**
 * The close-position sheet of one position: its form (order type, limit price, amount), the PnL
 * estimate of the amount and the close order, sent through the futures page model. A confirm
 * that the input refuses keeps the sheet open with what was typed.
 */
export class ClosePositionProvider extends BaseProvider {
  readonly preQuantity: string;
  readonly amountController = new TextEditingController();
  readonly priceController = new TextEditingController();
  /** Whether the user has edited the limit price: the field then shows their text. */
  private priceEdited = false;
  orderSending = false;
  private _billModel: ClosePositionModel;
  /** The PnL of the amount, from the formula thread: the sheet redraws when it answers. */
  private readonly pnl = this.own(
    new FormulaAnswer(Formulas.positionUnrealizedPnl, () => this.notifyListeners()),
  );

  constructor(
    page: PageBinding,
    readonly usdtMPageProvider: PositionSheetPageModel,
    readonly positionBean: PositionBean,
  ) {
    super(page);
    this.preQuantity = positionBean.quantity;
    // Before any mark price the limit price starts empty: there is nothing to offer yet.
    const markPrice = markPriceOf(positionBean.symbol, usdtMPageProvider.preMarkPriceEventBeans);
    this._billModel = openClosePosition(positionBean, markPrice ?? '');
  }

  get billModel(): ClosePositionModel {
    return this._billModel;
  }

  set billModel(form: ClosePositionModel) {
    if (form.equals(this._billModel)) return;
    this._billModel = form;
    this.notifyListeners();
  }

  /** The symbol as the precision helpers take it. */
  private get symbol(): string {
    return this.positionBean.symbol.toLowerCase();
  }

  private cut(text: string, isAmount: boolean): string {
    return cutToSymbol(this.usdtMPageProvider.home, text, this.symbol, isAmount);
  }

  /**
   * What the limit-price field shows: until the user edits it, the form's price cut to the price
   * decimals; from then on what was typed, so that a cleared field stays empty.
   */
  get priceFieldText(): string {
    const { o } = this._billModel;
    if (!this.priceEdited && StringUtil.isNotNegativeNum(o)) return this.cut(o, false);
    return this.priceController.text;
  }

  /** What the amount field shows: the form's amount cut to the quantity decimals. */
  get amountFieldText(): string {
    const { amount } = this._billModel;
    return amount === '' ? '' : this.cut(amount, true);
  }

  /** Every edit of the amount field: a number of at least 0 is cut and kept, anything else empties it. */
  onAmountChanged(typed: string): void {
    const entry = quantityEntry(this.usdtMPageProvider.home, this.symbol, typed);
    const amount = entry.valid ? entry.text : '';
    this.amountController.text = amount;
    this.billModel = this._billModel.rebuild((b) => {
      b.amount = amount;
    });
  }

  /**
   * Every edit of the limit-price field: a number of at least 0 is snapped to the price step, cut
   * and kept; anything else loses its last character and leaves the price as it was.
   */
  onPriceChanged(typed: string): void {
    const entry = priceEntry(this.usdtMPageProvider.home, this.symbol, typed);
    this.priceEdited = true;
    this.priceController.text = entry.text;
    if (!entry.valid) {
      // The field shows what is left of the text, though the form's price stays.
      this.notifyListeners();
      return;
    }
    this.billModel = this._billModel.rebuild((b) => {
      b.o = entry.text;
    });
  }

  /** Item 0 of the order-type menu is a market close, any other a limit close. */
  onOrderTypeChosen(index: number): void {
    this.billModel = this._billModel.rebuild((b) => {
      b.t = index === 0 ? 'Market' : 'Limit';
    });
  }

  onChipTapped(percent: number): void {
    const amount = chipAmount(this.preQuantity, percent);
    this.billModel = this._billModel.rebuild((b) => {
      b.amount = amount;
    });
    this.amountController.text = this.amountFieldText;
  }

  /** A chip is on while the amount is exactly its share of the position. */
  isChipSelected(percent: number): boolean {
    return isChipOn(this.amountFieldText, this._billModel.amount, this.preQuantity, percent);
  }

  /**
   * The PnL of closing the amount, in the position's price basis; "--" when it cannot be had and
   * while the formula works it out.
   */
  estimate(): Estimate {
    const { amount } = this._billModel;
    const { preMarkPriceEventBeans, preMiniTickerEventBeans } = this.usdtMPageProvider;
    const lastPrice = lastPriceOf(this.symbol, preMiniTickerEventBeans);
    const basis = priceBasisOf(this.positionBean);
    const price =
      basis === 'Last Price' ? lastPrice : markPriceOf(this.symbol, preMarkPriceEventBeans);
    if (lastPrice === undefined || price === undefined || amount === '') {
      return { text: NO_FIGURE, tone: 'none' };
    }
    const result = this.pnl.of(estimatedPnlValues(this.positionBean, price, basis, amount));
    return estimateOf(
      this.usdtMPageProvider.home,
      result?.ok ? result.text : NO_FIGURE,
      this.symbol,
      NO_FIGURE,
    );
  }

  /**
   * The close order of the form, or undefined when the input is refused: an amount that is no
   * number or cuts to zero, or a limit close without a price. A limit close sends the price the
   * field shows.
   */
  closeRequest(): OrderBody | undefined {
    const { t, amount } = this._billModel;
    const limit = t !== 'Market';
    const price = this.priceFieldText;
    if (!StringUtil.isNum(this.amountFieldText)) return undefined;
    const quantity = this.cut(amount, true);
    if (!isOrderQuantity(quantity)) return undefined;
    if (limit && !StringUtil.isNum(price)) return undefined;
    const body: OrderBody = {
      clientOrderId: StringUtil.generateRandomString(`${AppInfoInRam.instance.clientType}-`),
      isolated: this.positionBean.isolated,
      orderRespType: 'ACK',
      positionSide: this.positionBean.positionSide,
      quantity,
      side: closingSide(this.positionBean),
      symbol: this.symbol,
      type: t,
    };
    if (limit) {
      body.price = price;
      body.timeInForce = 'GTC';
    }
    return body;
  }

  /**
   * The confirm button: a refused input is told and the sheet stays open; else `close` shuts the
   * sheet and the order goes. A press while one is on its way is told and does nothing.
   */
  confirm(close: () => void): void {
    if (this.orderSending) {
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.request_sending'));
      return;
    }
    const request = this.closeRequest();
    if (!request) {
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
      return;
    }
    close();
    void this.send(request);
  }

  /** Posts the order; the outcome is told even after the sheet has gone. */
  async send(request: OrderBody): Promise<void> {
    this.orderSending = true;
    const sent = await this.usdtMPageProvider.closePositionOrTPSL(request);
    this.orderSending = false;
    // An outcome that is not known the futures model has told, with what to check.
    if (sent === 'placed')
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
    else if (sent === 'notPlaced')
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
  }
}
