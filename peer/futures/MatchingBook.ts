import { PeerDecimal } from '../market/decimal';
import type { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';
import {
  triggerDirection,
  type FuturesAccount,
  type FuturesAccounts,
  type PositionState,
} from './FuturesAccount';
import { opens, type Execution, type OrderState, type Trigger } from './OrderState';
import type { PlaceRequest } from './orderRequests';
import { accountUpdateFrame, orderUpdateFrame } from './privateFrames';

/** Refusals of the order service: a status and its text. */
export const orderRefusals = {
  insufficientMargin: [30001, 'Insufficient margin'],
  noPosition: [30002, 'No position to close'],
  unknownOrder: [30003, 'Order does not exist'],
  duplicateOrder: [30004, 'Duplicate client order id'],
  tooLarge: [30005, 'Quantity exceeds the position'],
} as const;

export type Refusal = readonly [number, string];
export type Outcome<T = void> = { ok: true; value: T } | { ok: false; refusal: Refusal };

/** Receives each private-stream frame of an account. */
export type PrivateSink = (account: FuturesAccount, frame: string) => void;

const zero = new PeerDecimal(0);
const done = <T>(value: T): Outcome<T> => ({ ok: true, value });
const refuse = (refusal: Refusal): Outcome<never> => ({ ok: false, refusal });

/**
 * A small matching engine for the peer's futures accounts. Orders fill against the seeded market:
 * a market order at once at the last price, a limit order at once when it crosses the last price
 * (a post-only one then expires) and otherwise when a later step of the market reaches its price;
 * conditional, take-profit and stop-loss orders wait for their trigger price. Every change of an
 * order goes out as "ORDER_TRADE_UPDATE", every fill also as "ACCOUNT_UPDATE".
 */
export class MatchingBook {
  constructor(
    private readonly market: Market,
    private readonly accounts: FuturesAccounts,
    private readonly sink: PrivateSink,
    private readonly clock: () => number = Date.now,
  ) {}

  place(account: FuturesAccount, request: PlaceRequest): Outcome<OrderState> {
    const { market } = request;
    if (account.openOrders.some((o) => o.clientOrderId === request.clientOrderId))
      return refuse(orderRefusals.duplicateOrder);
    const opening = opens(request.side, request.positionSide);
    if (!opening) {
      const position = account.position(market.symbol, request.positionSide, request.isolated);
      if (!position) return refuse(orderRefusals.noPosition);
      if (request.quantity.greaterThan(position.quantity)) return refuse(orderRefusals.tooLarge);
    } else {
      const price = request.price ?? request.trigger?.price ?? market.last;
      const leverage = account.leverageOf(market.symbol, request.isolated);
      const needed = request.quantity
        .mul(price)
        .div(leverage)
        .plus(this.fee(account, market, request.quantity.mul(price), false));
      if (needed.greaterThan(account.availableBalance()))
        return refuse(orderRefusals.insufficientMargin);
    }
    const now = this.clock();
    const order: OrderState = {
      orderId: account.takeOrderId(),
      clientOrderId: request.clientOrderId,
      closePosition: request.closePosition,
      markPriceAtPlace: market.priceText(market.mark),
      lastPriceAtPlace: market.priceText(market.last),
      symbol: market.symbol,
      type: request.type,
      origQty: request.quantity,
      executedQty: zero,
      price: request.price,
      trigger: request.trigger && this.triggerOf(request, market),
      tp: request.tp,
      sl: request.sl,
      timeInForce: request.timeInForce,
      isolated: request.isolated,
      side: request.side,
      positionSide: request.positionSide,
      transactTime: now,
      status: 'NEW',
      strategyParentId: 0n,
    };
    this.work(account, market, order, now, true);
    return done(order);
  }

  cancel(account: FuturesAccount, symbol: string, clientOrderId: string): Outcome {
    const order = account.openOrders.find(
      (o) => o.symbol === symbol && o.clientOrderId === clientOrderId,
    );
    if (!order) return refuse(orderRefusals.unknownOrder);
    this.end(account, order, 'CANCELED', this.clock());
    return done(undefined);
  }

  /** Cancels every open order of the symbol; none is not a failure. */
  cancelAll(account: FuturesAccount, symbol: string): void {
    const now = this.clock();
    for (const order of account.openOrders.filter((o) => o.symbol === symbol))
      this.end(account, order, 'CANCELED', now);
  }

  adjustLeverage(
    account: FuturesAccount,
    symbol: string,
    isolated: boolean,
    leverage: number,
  ): void {
    const symbolAccount = account.symbolAccount(symbol);
    if (!symbolAccount) return;
    if (isolated) symbolAccount.isolatedLeverage = leverage;
    else symbolAccount.crossLeverage = leverage;
  }

  /** After a step of the market: every resting order whose price or trigger was reached. */
  step(): void {
    const now = this.clock();
    for (const account of this.accounts.all()) {
      for (const order of [...account.openOrders]) {
        if (!account.openOrders.includes(order)) continue;
        const market = this.market.find(order.symbol);
        if (market) this.work(account, market, order, now, false);
      }
    }
  }

  /**
   * Moves an order on as far as the market allows: a trigger that fires turns the order into its
   * limit or market form, a market order fills, a limit order fills when the last price reached
   * it. A new order that does neither rests, and is told as NEW.
   */
  private work(
    account: FuturesAccount,
    market: SymbolMarket,
    order: OrderState,
    now: number,
    placed: boolean,
  ): void {
    if (order.trigger && !this.fired(order.trigger, market)) {
      if (placed) this.rest(account, order, now);
      return;
    }
    if (order.trigger && order.type.endsWith('LIMIT')) {
      // Triggered: from now on a plain limit order of the same id.
      order.type = 'LIMIT';
      order.trigger = undefined;
      placed = true;
    }
    if (order.type.endsWith('MARKET')) {
      this.fill(account, market, order, market.last, false, now);
      return;
    }
    const price = order.price as PeerDecimal;
    const crosses = order.side === 'BUY' ? market.last.lte(price) : market.last.gte(price);
    if (!crosses) {
      if (placed) this.rest(account, order, now);
      return;
    }
    if (placed && order.timeInForce === 'POST_ONLY') {
      order.status = 'EXPIRED';
      this.tellOrder(account, order, { execType: 'EXPIRED' }, now);
      return;
    }
    // A resting order fills at its own price as the maker; a crossing new one at the last price.
    this.fill(account, market, order, placed ? market.last : price, !placed, now);
  }

  private rest(account: FuturesAccount, order: OrderState, now: number): void {
    if (!account.openOrders.includes(order)) account.openOrders.push(order);
    order.status = 'NEW';
    order.transactTime = now;
    this.tellOrder(account, order, { execType: 'NEW' }, now);
  }

  private end(account: FuturesAccount, order: OrderState, status: string, now: number): void {
    account.openOrders = account.openOrders.filter((o) => o !== order);
    order.status = status;
    order.transactTime = now;
    this.tellOrder(account, order, { execType: status }, now);
  }

  private fill(
    account: FuturesAccount,
    market: SymbolMarket,
    order: OrderState,
    price: PeerDecimal,
    maker: boolean,
    now: number,
  ): void {
    const key = [market.symbol, order.positionSide, order.isolated] as const;
    let position = account.position(...key);
    const opening = opens(order.side, order.positionSide);
    let quantity = order.origQty.minus(order.executedQty);
    if (!opening) {
      // A close fills at most what is held; an order for the whole position takes all of it.
      if (!position) {
        this.end(account, order, 'EXPIRED', now);
        return;
      }
      quantity = order.origQty.isZero()
        ? position.quantity
        : PeerDecimal.min(quantity, position.quantity);
    }
    const notional = quantity.mul(price);
    const fee = this.fee(account, market, notional, maker);
    let realized = zero;
    if (opening) {
      position ??= this.openPosition(account, order, price, now);
      const total = position.quantity.plus(quantity);
      position.avgEntryPrice = position.avgEntryPrice
        .mul(position.quantity)
        .plus(notional)
        .div(total);
      position.quantity = total;
      if (order.isolated)
        position.isolatedMargin = position.isolatedMargin.plus(
          notional.div(account.leverageOf(market.symbol, true)),
        );
    } else if (position) {
      const sign = order.positionSide === 'LONG' ? 1 : -1;
      realized = price.minus(position.avgEntryPrice).mul(quantity).mul(sign);
      const left = position.quantity.minus(quantity);
      position.isolatedMargin = position.isolatedMargin.mul(left).div(position.quantity);
      position.quantity = left;
      position.cumRealizedPnl = position.cumRealizedPnl.plus(realized);
      position.curTermRealisedPnl = position.curTermRealisedPnl.plus(realized);
    }
    const held = position as PositionState;
    held.lastTxTime = now;
    account.usdt.crossBalance = account.usdt.crossBalance.plus(realized).minus(fee);
    account.usdt.balance = account.usdt.balance.plus(realized).minus(fee);
    account.version += 1n;

    order.executedQty = order.executedQty.plus(quantity);
    order.status = 'FILLED';
    order.transactTime = now;
    account.openOrders = account.openOrders.filter((o) => o !== order);
    const tradeId = account.takeTradeId();
    this.tellOrder(
      account,
      order,
      { execType: 'TRADE', lastPrice: price, lastQty: quantity, fee, realized, maker, tradeId },
      now,
    );
    if (held.quantity.isZero()) account.positions = account.positions.filter((p) => p !== held);
    this.sink(account, accountUpdateFrame(account, this.marketOf, [held], now));
    if (held.quantity.isZero()) this.dropClosingOrders(account, held, now);
    if (opening) this.placeAttached(account, market, order, quantity, now);
  }

  private openPosition(
    account: FuturesAccount,
    order: OrderState,
    price: PeerDecimal,
    now: number,
  ): PositionState {
    const position: PositionState = {
      symbol: order.symbol,
      positionSide: order.positionSide,
      isolated: order.isolated,
      avgEntryPrice: price,
      quantity: zero,
      isolatedMargin: zero,
      frozenMargin: zero,
      lastTxTime: now,
      curTermRealisedPnl: zero,
      cumRealizedPnl: zero,
    };
    account.positions.push(position);
    return position;
  }

  /** Orders that close a position which is gone cannot fill any more: they expire. */
  private dropClosingOrders(account: FuturesAccount, position: PositionState, now: number): void {
    for (const order of account.openOrders.filter(
      (o) =>
        o.symbol === position.symbol &&
        o.positionSide === position.positionSide &&
        o.isolated === position.isolated &&
        !opens(o.side, o.positionSide),
    ))
      this.end(account, order, 'EXPIRED', now);
  }

  /** The take-profit and stop-loss an opening order carried, for the quantity it filled. */
  private placeAttached(
    account: FuturesAccount,
    market: SymbolMarket,
    parent: OrderState,
    quantity: PeerDecimal,
    now: number,
  ): void {
    const side = parent.side === 'BUY' ? 'SELL' : 'BUY';
    const pairs = [
      ['TAKE_PROFIT_MARKET', parent.tp],
      ['STOP_LOSS_MARKET', parent.sl],
    ] as const;
    for (const [type, attached] of pairs) {
      if (!attached.price) continue;
      const order: OrderState = {
        orderId: account.takeOrderId(),
        clientOrderId:
          `${parent.clientOrderId}-${type === 'TAKE_PROFIT_MARKET' ? 'tp' : 'sl'}`.slice(-64),
        closePosition: true,
        markPriceAtPlace: market.priceText(market.mark),
        lastPriceAtPlace: market.priceText(market.last),
        symbol: market.symbol,
        type,
        origQty: quantity,
        executedQty: zero,
        price: undefined,
        trigger: {
          basis: attached.basis,
          price: attached.price,
          direction: triggerDirection(type, parent.positionSide, attached.price, market.mark),
        },
        tp: { basis: 'MARK_PRICE', price: undefined },
        sl: { basis: 'MARK_PRICE', price: undefined },
        timeInForce: 'TIME_IN_FORCE_NONE',
        isolated: parent.isolated,
        side,
        positionSide: parent.positionSide,
        transactTime: now,
        status: 'NEW',
        strategyParentId: parent.orderId,
      };
      this.work(account, market, order, now, true);
    }
  }

  private triggerOf(request: PlaceRequest, market: SymbolMarket): Trigger | undefined {
    const trigger = request.trigger;
    if (!trigger) return undefined;
    const basis = trigger.basis === 'MARK_PRICE' ? market.mark : market.last;
    return {
      ...trigger,
      direction: triggerDirection(request.type, request.positionSide, trigger.price, basis),
    };
  }

  private fired(trigger: Trigger, market: SymbolMarket): boolean {
    const basis = trigger.basis === 'MARK_PRICE' ? market.mark : market.last;
    return trigger.direction === 1 ? basis.gte(trigger.price) : basis.lte(trigger.price);
  }

  private fee(
    account: FuturesAccount,
    market: SymbolMarket,
    notional: PeerDecimal,
    maker: boolean,
  ): PeerDecimal {
    const symbolAccount = account.symbolAccount(market.symbol);
    const rate = (maker ? symbolAccount?.makerFeeRate : symbolAccount?.takerFeeRate) ?? '0';
    return notional.mul(rate);
  }

  private tellOrder(
    account: FuturesAccount,
    order: OrderState,
    execution: Execution,
    now: number,
  ): void {
    account.history.record(order, execution, now);
    this.sink(
      account,
      orderUpdateFrame(account, this.marketOf(order.symbol), order, execution, now),
    );
  }

  private readonly marketOf = (symbol: string): SymbolMarket => {
    const market = this.market.find(symbol);
    if (!market) throw new Error(`no market ${symbol}`);
    return market;
  };
}
