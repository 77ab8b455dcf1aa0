import { AppInfoInRam } from '@/common/AppInfoInRam';
import type { BaseProvider, ChangeOutcome } from '@/common/BaseProvider';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { tr } from '@/common/i18n/tr';
import type { MixinBase } from '@/common/MixinBase';
import type { ApiResult } from '@/common/network/ApiResult';
import type { ChangeRequest } from '@/common/network/HttpClient';
import { OrderV1PathConfig } from '@/common/network/url_config/OrderV1PathConfig';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { StringUtil } from '@/common/utils/StringUtil';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import type { BillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import {
  placeOrderBody,
  sameOrderForm,
  type OrderBody,
  type OrderSide,
  type PositionSide,
} from './placeOrderBody';

/** Which open orders a cancel is for. */
export interface CancelOpenOrderOptions {
  /** True (the default): the one order `openOrder`; false: all orders of `symbol`. */
  readonly notAll?: boolean;
  readonly openOrder?: OpenOrderBean;
  readonly settleCcy?: string;
  readonly symbol?: string;
}

/** What became of a close or TP/SL order: placed, not placed, or not known (the user was told). */
export type OrderSent = 'placed' | 'notPlaced' | 'unknown';

/** The back end's refusal of a client order id it already has: the order is placed. */
export const DUPLICATE_CLIENT_ORDER_ID = 30004;

const isDuplicateClientOrderId = (result: ApiResult): boolean =>
  result.status === DUPLICATE_CLIENT_ORDER_ID;

/**
 * A form order whose outcome is not known: a second press of the same order reuses its id, even
 * when the form's leverage has since come from the account (it is not part of the order).
 */
interface UnsettledOrder {
  readonly symbol: string;
  readonly form: BillModel;
  readonly positionSide: PositionSide;
  readonly side: OrderSide;
  readonly clientOrderId: string;
}

function warnIncorrectInput(): void {
  CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
}

/**
 * The order actions of the futures page model: placing the form's order, sending a close or
 * TP/SL order built by a sheet, cancelling one or all open orders and changing a leverage. Each
 * applies the immediate effect of its success; the lasting one comes on the private stream. An
 * action whose reply did not come says that it may have been carried out, reads the account
 * again at once and is never sent again on its own.
 */
export function UsdtMOrderActions<TBase extends MixinBase<BaseProvider>>(Base: TBase) {
  abstract class WithOrderActions extends Base {
    /** Set while an order of the form is on its way: presses meanwhile are ignored. */
    isSendingOrder = false;
    /** Counts the forms: a symbol switch or a sign-out starts a new one. */
    private formNumber = 0;
    private unsettledOrder: UnsettledOrder | undefined;

    /** The home model, for the symbols' decimals. */
    abstract get home(): HomePageProvider;
    abstract billModel: BillModel;
    /** The symbol on show, lower case without "/" ("btcusdt"). */
    abstract get symbol(): string;
    /** Maximum open long, open short, close long, close short; absent before the first batch. */
    abstract get maxQtys(): readonly string[] | undefined;
    abstract get amountController(): TextEditingController;
    abstract openOrderBeans: readonly OpenOrderBean[];
    abstract symbolAccountBeans: readonly SymbolAccountBean[] | undefined;
    /** Counts the open orders and positions for the tab header; does not notify. */
    protected abstract updateTabNumber(): void;
    /** Reads the open orders, positions, balances and leverages again. */
    abstract getUserSymbolInfo(): Promise<void>;

    /**
     * Places the form's order for the action (positionSide, side). Every refused input is told by
     * a warning and nothing is sent; whatever happens, a later press can send again.
     */
    async sendOrder(positionSide: PositionSide, side: OrderSide): Promise<void> {
      if (this.isSendingOrder) return;
      this.isSendingOrder = true;
      try {
        await this.placeFormOrder(positionSide, side);
      } finally {
        this.isSendingOrder = false;
      }
    }

    /** Posts a close-position or TP/SL order as it was built; the sheet tells a success. */
    async closePositionOrTPSL(body: OrderBody): Promise<OrderSent> {
      const outcome = await this.settleOrderAction(
        { path: OrderV1PathConfig.placeOrder, data: JSON.stringify(body) },
        'usdt_m.usdt_m_page_provider.order_outcome_unknown',
        null,
      );
      if (outcome.kind === 'accepted') return 'placed';
      return outcome.kind === 'unknown' ? 'unknown' : 'notPlaced';
    }

    /**
     * Cancels `openOrder`, or with `notAll` false every order of `symbol` in `settleCcy`. Once the
     * server agrees the orders leave the list at once, ahead of their socket events.
     */
    async cancelOpenOrder({
      notAll = true,
      openOrder,
      settleCcy,
      symbol,
    }: CancelOpenOrderOptions = {}): Promise<void> {
      if (notAll && !openOrder) return;
      const outcome = await this.settleOrderAction(
        notAll
          ? {
              path: OrderV1PathConfig.cancelOrder,
              method: 'DELETE',
              data: JSON.stringify({
                symbol: openOrder?.symbol.toUpperCase(),
                clientOrderId: openOrder?.clientOrderId,
              }),
            }
          : {
              path: OrderV1PathConfig.cancelAllOrder,
              data: JSON.stringify({ symbol, settleCcy }),
            },
        'usdt_m.usdt_m_page_provider.cancel_outcome_unknown',
      );
      if (outcome.kind !== 'accepted' || this.isDisposed) return;
      // By order id: a mark-price batch may have rebuilt the entry since the card was drawn.
      const gone = notAll
        ? (order: OpenOrderBean) => order.orderId === openOrder?.orderId
        : (order: OpenOrderBean) => order.symbol.toUpperCase() === (symbol ?? '').toUpperCase();
      this.openOrderBeans = this.openOrderBeans.filter((order) => !gone(order));
      this.updateTabNumber();
      this.notifyListeners();
    }

    /**
     * Sets the symbol's leverage for a margin mode. Once the server agrees, the user's account of
     * the symbol holds it, and so does the form when the symbol is the one on show.
     */
    async adjustLeverage(symbol: string, isolated: boolean, leverage: number): Promise<void> {
      const outcome = await this.settleOrderAction(
        {
          path: OrderV1PathConfig.adjustLeverage,
          method: 'PUT',
          data: JSON.stringify({ symbol, isolated: String(isolated), leverage }),
        },
        'usdt_m.usdt_m_page_provider.leverage_outcome_unknown',
        null,
      );
      if (outcome.kind !== 'accepted' || this.isDisposed) return;
      const accounts = this.symbolAccountBeans;
      const wanted = symbol.toLowerCase();
      const account = accounts?.find((entry) => entry.symbol.toLowerCase() === wanted);
      if (!accounts || !account) return;
      const rebuilt = account.rebuild((b) => {
        if (isolated) b.isolatedLeverage = BigInt(leverage);
        else b.crossLeverage = BigInt(leverage);
      });
      this.symbolAccountBeans = [...accounts.filter((entry) => entry !== account), rebuilt];
      if (wanted === this.symbol.toLowerCase()) {
        this.billModel = this.billModel.rebuild((b) => {
          b.leverage = BigInt(leverage);
        });
      }
      this.notifyListeners();
    }

    /** The shown form is another from here on: answers to orders of the old one leave it alone. */
    protected startNewForm(): void {
      this.formNumber++;
      this.unsettledOrder = undefined;
    }

    private async placeFormOrder(positionSide: PositionSide, side: OrderSide): Promise<void> {
      const symbol = this.symbol;
      const form = this.billModel;
      const formNumber = this.formNumber;
      const clientOrderId = this.clientOrderIdFor(symbol, form, positionSide, side);
      const built = placeOrderBody(form, positionSide, side, {
        clientOrderId,
        symbol,
        maxQtys: this.maxQtys,
        cutQuantity: (quantity) => this.home.doubleStringWillHavePrecision(quantity, symbol, true),
      });
      if (built.kind === 'invalidQuantity') {
        warnIncorrectInput();
        return;
      }
      if (built.kind === 'invalidFields') {
        for (let i = 0; i < built.failures; i++) warnIncorrectInput();
        return;
      }
      const outcome = await this.settleOrderAction(
        { path: OrderV1PathConfig.placeOrder, data: JSON.stringify(built.body) },
        'usdt_m.usdt_m_page_provider.order_outcome_unknown',
      );
      this.unsettledOrder =
        outcome.kind === 'unknown'
          ? { symbol, form, positionSide, side, clientOrderId }
          : undefined;
      if (outcome.kind !== 'accepted' || this.isDisposed || formNumber !== this.formNumber) return;
      this.billModel = this.billModel.rebuild((b) => {
        b.e = '';
      });
      this.amountController.text = '';
      this.notifyListeners();
    }

    /**
     * A new client order id, or the one of the same order whose outcome is not known, so that
     * pressing again cannot place it twice: the back end refuses an id it has.
     */
    private clientOrderIdFor(
      symbol: string,
      form: BillModel,
      positionSide: PositionSide,
      side: OrderSide,
    ): string {
      const unsettled = this.unsettledOrder;
      if (
        unsettled &&
        unsettled.symbol === symbol &&
        unsettled.positionSide === positionSide &&
        unsettled.side === side &&
        sameOrderForm(unsettled.form, form)
      )
        return unsettled.clientOrderId;
      return StringUtil.generateRandomString(`${AppInfoInRam.instance.clientType}-`);
    }

    /**
     * Sends an order action once, with no veil over the trading page. A place-order refused for
     * a client order id the back end already has was placed. When the outcome is not known, or an
     * order turned out to be placed before, the account is read again at once.
     */
    private async settleOrderAction(
      request: ChangeRequest,
      unknownToast: string,
      successToast?: null,
    ): Promise<ChangeOutcome> {
      let placedBefore = false;
      const outcome = await this.settleChange(request, {
        veil: false,
        unknownToast,
        successToast,
        acceptsRefusal: (result) =>
          (placedBefore =
            request.path === OrderV1PathConfig.placeOrder && isDuplicateClientOrderId(result)),
      });
      // Started, not awaited: what the action itself shows (a cleared form) comes at once.
      if ((outcome.kind === 'unknown' || placedBefore) && !this.isDisposed)
        void this.getUserSymbolInfo();
      return outcome;
    }
  }
  return WithOrderActions;
}
