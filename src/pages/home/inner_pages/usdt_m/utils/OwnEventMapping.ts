import { isNumberText } from '@/common/utils/Dec';
import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import type { OpenOrderEventBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import type { PositionEventBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionEventBean';
import type { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import type { UserBalanceEventBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import type { FormulaArguments } from './FormulaUtils';

/**
 * How the objects of the private stream's order and account events become the records the
 * futures model keeps: which key fills which field, and what a position item matches.
 */
export class OwnEventMapping {
  /** The values of `openOrderHasDealt` for an order event. */
  static hasDealtValues(event: OpenOrderEventBean): FormulaArguments {
    return { execType: event.x, orderType: event.o, orderStatus: event.X, timeInForce: event.f };
  }

  /**
   * The open order an order event stands for: its 23 fields from the event; the row-only fields
   * and `margin` stay absent until the next recomputation.
   */
  static openOrderOf(event: OpenOrderEventBean): OpenOrderBean {
    return OpenOrderBean((b) => {
      b.orderId = event.i;
      b.clientOrderId = event.c;
      b.closePosition = event.cP;
      b.markPriceAtPlace = event.mPP;
      b.lastPriceAtPlace = event.lPP;
      b.symbol = event.s;
      b.type = event.o;
      b.origQty = event.q;
      b.executedQty = event.z;
      b.price = event.p;
      b.triggerType = event.tt;
      b.triggerPrice = event.tp;
      b.tpTriggerType = event.tpType;
      b.tpTriggerPrice = event.tpPrice;
      b.slTriggerType = event.slType;
      b.slTriggerPrice = event.slPrice;
      b.timeInForce = event.f;
      b.isolated = event.is_;
      b.side = event.S;
      b.positionSide = event.ps;
      b.transactTime = event.T;
      b.status = event.X;
      b.strategyParentId = event.sPid;
    });
  }

  /** Whether a position item concerns `position`: same symbol in any case, side and margin mode. */
  static concerns(item: PositionEventBean, position: PositionBean): boolean {
    return (
      position.symbol.toLowerCase() === item.s.toLowerCase() &&
      position.positionSide === item.ps &&
      position.isolated === item.is_
    );
  }

  /**
   * Whether a position item closes its position: its size reads as the number zero ("0", "0.0",
   * "-0.000"). A size that is no decimal number is an error, so that a broken item never closes a
   * position.
   */
  static closes(item: PositionEventBean): boolean {
    if (!isNumberText(item.pa)) throw new Error('a position item has a size that is not a number');
    return Number(item.pa) === 0;
  }

  /**
   * The position after an item: the ten mapped fields from the item, every other field of
   * `position` (its figures and price basis included) kept; a new position of the ten fields
   * alone when there is none yet.
   */
  static positionAfter(item: PositionEventBean, position?: PositionBean): PositionBean {
    const builder = position ? position.toBuilder() : new PositionBean.Builder();
    builder.symbol = item.s;
    builder.isolated = item.is_;
    builder.positionSide = item.ps;
    builder.quantity = item.pa;
    builder.avgEntryPrice = item.ep;
    builder.cumRealizedPnl = item.cr;
    builder.curTermRealisedPnl = item.ctr;
    builder.isolatedMargin = item.im;
    builder.frozenMargin = item.fm;
    builder.lastTxTime = item.T;
    return builder.build();
  }

  /** Whether a balance item concerns the row: its currency in any case. */
  static balanceConcerns(item: UserBalanceEventBean, row: UserBalanceBean): boolean {
    return row.currency.toLowerCase() === item.ccy.toLowerCase();
  }

  /** The balance row after an item: a new cross balance, its currency and balance kept. */
  static balanceAfter(item: UserBalanceEventBean, row: UserBalanceBean): UserBalanceBean {
    return row.rebuild((b) => (b.crossBalance = item.cb));
  }
}
