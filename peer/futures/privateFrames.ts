import { replyJson } from '../http/envelope';
import { PeerDecimal } from '../market/decimal';
import type { SymbolMarket } from '../market/SymbolMarket';
import { amountText, priceText } from '../market/figureTexts';
import type { FuturesAccount, PositionState } from './FuturesAccount';
import type { Execution, OrderState } from './OrderState';

const zero = new PeerDecimal(0);

/** The "ORDER_TRADE_UPDATE" frame of one order, every key of the order object present. */
export function orderUpdateFrame(
  account: FuturesAccount,
  market: SymbolMarket,
  order: OrderState,
  execution: Execution,
  now: number,
): string {
  const lastQty = execution.lastQty ?? zero;
  const trigger = order.trigger;
  return replyJson({
    e: 'ORDER_TRADE_UPDATE',
    E: now,
    T: now,
    o: {
      ac: account.userId,
      t: execution.tradeId ?? 0n,
      x: execution.execType,
      L: execution.lastPrice ? priceText(market, execution.lastPrice) : '0',
      l: market.quantityText(lastQty),
      ap: execution.lastPrice ? priceText(market, execution.lastPrice) : '0',
      rq: amountText(execution.realized ?? zero),
      z: market.quantityText(order.executedQty),
      n: amountText(execution.fee ?? zero),
      i: order.orderId,
      c: order.clientOrderId,
      C: execution.execType === 'CANCELED' ? now : 0,
      s: order.symbol,
      S: order.side,
      ps: order.positionSide,
      o: order.type,
      is: order.isolated,
      f: order.timeInForce,
      p: order.price ? priceText(market, order.price) : '0',
      q: market.quantityText(order.origQty),
      X: order.status,
      T: order.transactTime,
      m: execution.maker ?? false,
      cP: order.closePosition,
      mPP: order.markPriceAtPlace,
      lPP: order.lastPriceAtPlace,
      tp: trigger ? priceText(market, trigger.price) : '0',
      tt: trigger?.basis ?? 'MARK_PRICE',
      tpType: order.tp.basis,
      tpPrice: order.tp.price ? priceText(market, order.tp.price) : '0',
      slType: order.sl.basis,
      slPrice: order.sl.price ? priceText(market, order.sl.price) : '0',
      sPid: order.strategyParentId,
    },
  });
}

/**
 * The "ACCOUNT_UPDATE" frame after a fill: the USDT balance and the positions it changed, a
 * closed position with "pa" "0".
 */
export function accountUpdateFrame(
  account: FuturesAccount,
  markets: (symbol: string) => SymbolMarket,
  positions: readonly PositionState[],
  now: number,
): string {
  const { usdt, version } = account;
  return replyJson({
    e: 'ACCOUNT_UPDATE',
    E: now,
    T: now,
    a: {
      m: 'ORDER',
      B: [
        {
          ccy: usdt.currency,
          ab: amountText(account.availableBalance()),
          cb: amountText(usdt.crossBalance),
          vid: version,
        },
      ],
      P: positions.map((position) => {
        const market = markets(position.symbol);
        return {
          s: position.symbol,
          is: position.isolated,
          ps: position.positionSide,
          pa: market.quantityText(position.quantity),
          ep: priceText(market, position.avgEntryPrice),
          cr: amountText(position.cumRealizedPnl),
          ctr: amountText(position.curTermRealisedPnl),
          im: amountText(position.isolatedMargin),
          fm: amountText(position.frozenMargin),
          vid: version,
          fo: 0,
          T: position.lastTxTime,
        };
      }),
    },
  });
}
