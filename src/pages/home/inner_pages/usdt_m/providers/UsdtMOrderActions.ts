import { AppInfoInRam } from '@/common/AppInfoInRam';
import type { BaseProvider } from '@/common/BaseProvider';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { tr } from '@/common/i18n/tr';
import type { MixinBase } from '@/common/MixinBase';
import { HttpClient } from '@/common/network/HttpClient';
import { OrderV1PathConfig } from '@/common/network/url_config/OrderV1PathConfig';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { StringUtil } from '@/common/utils/StringUtil';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import type { BillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import {
  placeOrderBody,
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

function warnIncorrectInput(): void {
  CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
}

/**
 * The order actions of the futures page model: placing the form's order, sending a close or
 * TP/SL order built by a sheet, cancelling one or all open orders and changing a leverage. Each
 * applies the immediate effect of its success; the lasting one comes on the private stream.
 */
export function UsdtMOrderActions<TBase extends MixinBase<BaseProvider>>(Base: TBase) {
  abstract class WithOrderActions extends Base {
    /** Set while an order of the form is on its way: presses meanwhile are ignored. */
    isSendingOrder = false;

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

    /** Posts a close-position or TP/SL order as it was built; true when the server took it. */
    async closePositionOrTPSL(body: OrderBody): Promise<boolean> {
      const result = await HttpClient.post(OrderV1PathConfig.placeOrder, {
        data: JSON.stringify(body),
      });
      return result.status === 0;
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
      const result = notAll
        ? await HttpClient.exec(
            OrderV1PathConfig.cancelOrder,
            'delete',
            JSON.stringify({
              symbol: openOrder?.symbol.toUpperCase(),
              clientOrderId: openOrder?.clientOrderId,
            }),
          )
        : await HttpClient.exec(
            OrderV1PathConfig.cancelAllOrder,
            'post',
            JSON.stringify({ symbol, settleCcy }),
          );
      if (result.status !== 0) return;
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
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
      const result = await HttpClient.put(
        OrderV1PathConfig.adjustLeverage,
        JSON.stringify({ symbol, isolated: String(isolated), leverage }),
      );
      if (result.status !== 0) return;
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

    private async placeFormOrder(positionSide: PositionSide, side: OrderSide): Promise<void> {
      const symbol = this.symbol;
      const built = placeOrderBody(this.billModel, positionSide, side, {
        clientOrderId: StringUtil.generateRandomString(`${AppInfoInRam.instance.clientType}-`),
        symbol,
        maxQtys: this.maxQtys,
        cutQuantity: (quantity) =>
          HomePageProvider.instance.doubleStringWillHavePrecision(quantity, symbol, true),
      });
      if (built.kind === 'invalidQuantity') {
        warnIncorrectInput();
        return;
      }
      if (built.kind === 'invalidFields') {
        for (let i = 0; i < built.failures; i++) warnIncorrectInput();
        return;
      }
      const result = await HttpClient.post(OrderV1PathConfig.placeOrder, {
        data: JSON.stringify(built.body),
      });
      if (result.status === 0) {
        CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
        this.billModel = this.billModel.rebuild((b) => {
          b.e = '';
        });
        this.amountController.text = '';
        this.notifyListeners();
      } else if (result.status < 0) {
        CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
      }
      // A refusal's text was shown by the HTTP layer; once is enough.
    }
  }
  return WithOrderActions;
}
