import {
  demoBalance,
  demoLeverages,
  demoOpenOrders,
  demoPositions,
  type OpenOrderFixture,
  type PositionFixture,
} from '../fixtures/futuresAccount';
import { inSteps, PeerDecimal } from '../market/decimal';
import type { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';
import { FuturesHistory } from './FuturesHistory';
import { amountText, priceText } from '../market/figureTexts';
import {
  opens,
  type AttachedTrigger,
  type OrderState,
  type OrderType,
  type PositionSide,
} from './OrderState';

export interface BalanceState {
  readonly currency: string;
  crossBalance: PeerDecimal;
  balance: PeerDecimal;
}

export interface SymbolAccountState {
  readonly symbol: string;
  crossLeverage: number;
  isolatedLeverage: number;
  readonly makerFeeRate: string;
  readonly takerFeeRate: string;
}

export interface PositionState {
  readonly symbol: string;
  readonly positionSide: PositionSide;
  readonly isolated: boolean;
  avgEntryPrice: PeerDecimal;
  quantity: PeerDecimal;
  isolatedMargin: PeerDecimal;
  frozenMargin: PeerDecimal;
  lastTxTime: number;
  curTermRealisedPnl: PeerDecimal;
  cumRealizedPnl: PeerDecimal;
}

const MAKER_FEE = '0.0002';
const TAKER_FEE = '0.0005';
/** The exchange's order ids: 19 digits, where neighbouring ids are no longer apart as doubles. */
const FIRST_ORDER_ID = 7301234567890123457n;
/** The strategy of the demo account's take-profit and stop-loss of its BTC position. */
const STRATEGY_PARENT_ID = 9007199254740993n;

/**
 * Which way a trigger fires: a take-profit of a long position (a stop-loss of a short one) once
 * the price has risen to it, the other way round for the opposite pair; a conditional order
 * towards its trigger from the price `basis` when it was placed.
 */
export function triggerDirection(
  type: OrderType,
  positionSide: PositionSide,
  price: PeerDecimal,
  basis: PeerDecimal,
): 1 | -1 {
  if (type.startsWith('TAKE_PROFIT') || type.startsWith('STOP_LOSS'))
    return type.startsWith('TAKE_PROFIT') === (positionSide === 'LONG') ? 1 : -1;
  return price.gte(basis) ? 1 : -1;
}

/** A multiple of the anchor price on the contract's tick grid; 0 gives zero. */
function anchorMultiple(market: SymbolMarket, multiple: number): PeerDecimal {
  if (multiple === 0) return new PeerDecimal(0);
  return new PeerDecimal(
    inSteps(new PeerDecimal(market.product.anchorPrice).mul(multiple), market.tickSize),
  );
}

/**
 * The futures account of one user: balances, the leverage of each symbol, open orders and
 * positions. The snapshot replies read it and the matching book changes it, so what the lists
 * give and what the private stream tells always agree.
 */
export class FuturesAccount {
  readonly balances: BalanceState[];
  readonly symbolAccounts: SymbolAccountState[];
  /** Open orders, oldest first. */
  openOrders: OrderState[];
  positions: PositionState[];
  private nextOrderId = FIRST_ORDER_ID;
  private nextTradeId = 1n;
  /** Counts account changes; each account update carries it. */
  version = 1n;
  /** Every order, fill and ledger entry of the account, past trading included. */
  readonly history: FuturesHistory;

  constructor(
    readonly userId: bigint,
    private readonly market: Market,
  ) {
    this.balances = [
      {
        currency: demoBalance.currency,
        crossBalance: new PeerDecimal(demoBalance.crossBalance),
        balance: new PeerDecimal(demoBalance.balance),
      },
    ];
    this.symbolAccounts = market.symbols.map((symbol) => {
      const chosen = demoLeverages[symbol.product.base];
      return {
        symbol: symbol.symbol,
        crossLeverage: chosen?.cross ?? Math.min(20, symbol.product.defaultLeverage),
        isolatedLeverage: chosen?.isolated ?? 10,
        makerFeeRate: MAKER_FEE,
        takerFeeRate: TAKER_FEE,
      };
    });
    this.positions = demoPositions.map((position) => this.seedPosition(position));
    this.openOrders = demoOpenOrders.map((order) => this.seedOrder(order));
    this.history = new FuturesHistory(userId, market);
    this.history.seed(this.openOrders, Date.now());
  }

  takeOrderId(): bigint {
    const id = this.nextOrderId;
    this.nextOrderId += 1n;
    return id;
  }

  takeTradeId(): bigint {
    const id = this.nextTradeId;
    this.nextTradeId += 1n;
    return id;
  }

  /** The settlement balance every futures figure is counted in. */
  get usdt(): BalanceState {
    return this.balances[0] as BalanceState;
  }

  symbolAccount(symbol: string): SymbolAccountState | undefined {
    return this.symbolAccounts.find((account) => account.symbol === symbol);
  }

  /** The leverage the account uses for `symbol` in that margin mode. */
  leverageOf(symbol: string, isolated: boolean): number {
    const account = this.symbolAccount(symbol);
    if (!account) throw new Error(`no symbol account ${symbol}`);
    return isolated ? account.isolatedLeverage : account.crossLeverage;
  }

  position(
    symbol: string,
    positionSide: PositionSide,
    isolated: boolean,
  ): PositionState | undefined {
    return this.positions.find(
      (p) => p.symbol === symbol && p.positionSide === positionSide && p.isolated === isolated,
    );
  }

  /**
   * The balance that opening orders may still use: the cross balance less the margin of every
   * position (at its entry price) and of every resting opening order.
   */
  availableBalance(): PeerDecimal {
    let used = new PeerDecimal(0);
    for (const position of this.positions) used = used.plus(this.positionMargin(position));
    for (const order of this.openOrders) {
      if (order.closePosition || !opens(order.side, order.positionSide)) continue;
      const price = order.price ?? order.trigger?.price;
      if (!price) continue;
      const leverage = this.leverageOf(order.symbol, order.isolated);
      used = used.plus(order.origQty.minus(order.executedQty).mul(price).div(leverage));
    }
    return this.usdt.crossBalance.minus(used);
  }

  positionMargin(position: PositionState): PeerDecimal {
    if (position.isolated) return position.isolatedMargin;
    const leverage = this.leverageOf(position.symbol, false);
    return position.quantity.mul(position.avgEntryPrice).div(leverage);
  }

  /** The balance rows of a currency (any case), all rows without one. */
  balancesOf(currency: string | null): BalanceState[] {
    if (currency === null) return this.balances;
    return this.balances.filter((row) => row.currency.toLowerCase() === currency.toLowerCase());
  }

  /** The rows of the balance list of a currency (any case); all rows without one. */
  balanceRows(currency: string | null): Record<string, unknown>[] {
    return this.balancesOf(currency).map((row) => ({
      currency: row.currency,
      crossBalance: amountText(row.crossBalance),
      balance: amountText(row.balance),
    }));
  }

  symbolAccountRows(): Record<string, unknown>[] {
    return this.symbolAccounts.map((row) => ({ ...row }));
  }

  /** The rows of the open-orders list, oldest first. */
  openOrderRows(): Record<string, unknown>[] {
    return this.openOrders.map((order) => openOrderRow(this.symbolMarket(order.symbol), order));
  }

  /** The rows of the current-positions list, with the mark price of this moment. */
  positionRows(): Record<string, unknown>[] {
    return this.positions.map((position) =>
      positionRow(this, this.symbolMarket(position.symbol), position),
    );
  }

  private symbolMarket(symbol: string): SymbolMarket {
    const found = this.market.find(symbol);
    if (!found) throw new Error(`no market ${symbol}`);
    return found;
  }

  private marketOf(base: string): SymbolMarket {
    const found = this.market.find(`${base}usdt`);
    if (!found) throw new Error(`the demo account trades ${base}, which the market does not list`);
    return found;
  }

  private seedPosition(position: PositionFixture): PositionState {
    const market = this.marketOf(position.base);
    const entry = anchorMultiple(market, position.entry);
    const quantity = new PeerDecimal(position.quantity);
    return {
      symbol: market.symbol,
      positionSide: position.positionSide,
      isolated: position.isolated,
      avgEntryPrice: entry,
      quantity,
      isolatedMargin: position.isolated
        ? quantity.mul(entry).div(this.leverageOf(market.symbol, true)).toDecimalPlaces(8)
        : new PeerDecimal(0),
      frozenMargin: new PeerDecimal(0),
      lastTxTime: position.lastTxTime,
      curTermRealisedPnl: new PeerDecimal(0),
      cumRealizedPnl: new PeerDecimal(0),
    };
  }

  private seedOrder(order: OpenOrderFixture): OrderState {
    const market = this.marketOf(order.base);
    const anchor = market.priceText(anchorMultiple(market, 1));
    const type = order.type as OrderType;
    const trigger = anchorMultiple(market, order.trigger);
    const attached = (multiple: number): AttachedTrigger => ({
      basis: 'MARK_PRICE',
      price: multiple === 0 ? undefined : anchorMultiple(market, multiple),
    });
    const executedQty = new PeerDecimal(order.executedQty);
    const orderId = this.takeOrderId();
    return {
      orderId,
      clientOrderId: `ANDROID-demo${orderId % 100000n}`,
      closePosition: order.closePosition,
      markPriceAtPlace: anchor,
      lastPriceAtPlace: anchor,
      symbol: market.symbol,
      type,
      origQty: new PeerDecimal(order.origQty),
      executedQty,
      price: order.price === 0 ? undefined : anchorMultiple(market, order.price),
      trigger:
        order.trigger === 0
          ? undefined
          : {
              basis: order.triggerType,
              price: trigger,
              direction: triggerDirection(
                type,
                order.positionSide,
                trigger,
                new PeerDecimal(anchor),
              ),
            },
      tp: attached(order.takeProfit),
      sl: attached(order.stopLoss),
      timeInForce: order.timeInForce,
      isolated: order.isolated,
      side: order.side,
      positionSide: order.positionSide,
      transactTime: order.transactTime,
      status: executedQty.isZero() ? 'NEW' : 'PARTIALLY_FILLED',
      strategyParentId: order.closePosition ? STRATEGY_PARENT_ID : 0n,
    };
  }
}

/**
 * The futures accounts of the peer's users, made on first use; each starts with the demo
 * holdings. `userOf` says whose a sign-in token is.
 */
export class FuturesAccounts {
  private readonly byUser = new Map<bigint, FuturesAccount>();

  constructor(
    private readonly market: Market,
    private readonly userOf: (token: string) => bigint | undefined,
  ) {}

  /** The account of the user a token belongs to. */
  ofToken(token: string | string[] | undefined): FuturesAccount | undefined {
    if (typeof token !== 'string') return undefined;
    const userId = this.userOf(token);
    return userId === undefined ? undefined : this.ofUser(userId);
  }

  ofUser(userId: bigint): FuturesAccount {
    let account = this.byUser.get(userId);
    if (!account) {
      account = new FuturesAccount(userId, this.market);
      this.byUser.set(userId, account);
    }
    return account;
  }

  /** The accounts made so far. */
  all(): IterableIterator<FuturesAccount> {
    return this.byUser.values();
  }
}

/** One row of the open-orders list, keys in the back end's order. */
export function openOrderRow(market: SymbolMarket, order: OrderState): Record<string, unknown> {
  const trigger = order.trigger;
  return {
    orderId: order.orderId,
    clientOrderId: order.clientOrderId,
    closePosition: order.closePosition,
    markPriceAtPlace: order.markPriceAtPlace,
    lastPriceAtPlace: order.lastPriceAtPlace,
    symbol: order.symbol,
    type: order.type,
    origQty: market.quantityText(order.origQty),
    executedQty: market.quantityText(order.executedQty),
    price: order.price ? priceText(market, order.price) : '0',
    triggerType: trigger?.basis ?? 'MARK_PRICE',
    triggerPrice: trigger ? priceText(market, trigger.price) : '0',
    tpTriggerType: order.tp.basis,
    tpTriggerPrice: order.tp.price ? priceText(market, order.tp.price) : '0',
    slTriggerType: order.sl.basis,
    slTriggerPrice: order.sl.price ? priceText(market, order.sl.price) : '0',
    timeInForce: order.timeInForce,
    isolated: order.isolated,
    side: order.side,
    positionSide: order.positionSide,
    transactTime: order.transactTime,
    status: order.status,
    strategyParentId: order.strategyParentId,
    strategyType: order.strategyParentId === 0n ? 'NONE' : 'TP_SL',
    origType: order.type,
    cumQty: market.quantityText(order.executedQty),
    cumQuote: amountText(order.executedQty.mul(order.price ?? 0)),
  };
}

/** One row of the current-positions list, keys in the back end's order. */
export function positionRow(
  account: FuturesAccount,
  market: SymbolMarket,
  position: PositionState,
): Record<string, unknown> {
  const sign = position.positionSide === 'LONG' ? 1 : -1;
  const unrealized = market.mark.minus(position.avgEntryPrice).mul(position.quantity).mul(sign);
  return {
    symbol: position.symbol,
    positionSide: position.positionSide,
    isolated: position.isolated,
    avgEntryPrice: priceText(market, position.avgEntryPrice),
    quantity: market.quantityText(position.quantity),
    isolatedMargin: amountText(position.isolatedMargin),
    frozenMargin: amountText(position.frozenMargin),
    margin: amountText(account.positionMargin(position)),
    lastTxTime: position.lastTxTime,
    baseCurrency: market.product.base,
    quoteCurrency: 'USDT',
    settleCurrency: 'USDT',
    curTermRealisedPnl: amountText(position.curTermRealisedPnl),
    cumRealizedPnl: amountText(position.cumRealizedPnl),
    markPrice: market.priceText(market.mark),
    unrealizedQuoted: amountText(unrealized),
    unrealizedSettle: amountText(unrealized),
  };
}
