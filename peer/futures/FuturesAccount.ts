import type { Market } from '../market/Market';
import { PeerDecimal } from '../market/decimal';
import type { SymbolMarket } from '../market/SymbolMarket';

export type Side = 'BUY' | 'SELL';
export type PositionSide = 'LONG' | 'SHORT';
export type TriggerBasis = 'MARK_PRICE' | 'LAST_PRICE';

/** The order types the back end takes; the client places all but the last. */
export const orderTypes = [
  'LIMIT',
  'MARKET',
  'CONDITIONAL_LIMIT',
  'CONDITIONAL_MARKET',
  'TAKE_PROFIT_LIMIT',
  'TAKE_PROFIT_MARKET',
  'STOP_LOSS_MARKET',
  'STOP_LOSS_LIMIT',
] as const;
export type OrderType = (typeof orderTypes)[number];

/**
 * The order statuses of the back end. An order is open while it is NEW or PARTIALLY_FILLED; the
 * formula that tells the client whether an order update leaves the order open reads them so.
 */
export const openStatuses: readonly string[] = ['NEW', 'PARTIALLY_FILLED'];

/** The trigger of a conditional, take-profit or stop-loss order. */
export interface Trigger {
  readonly basis: TriggerBasis;
  readonly price: PeerDecimal;
  /** 1: fires once the basis price has risen to `price`; -1: once it has fallen to it. */
  readonly direction: 1 | -1;
}

/** An attached take-profit or stop-loss of an opening order, placed once the order fills. */
export interface AttachedTrigger {
  readonly basis: TriggerBasis;
  /** Absent when the order carries none (the wire then says "0"). */
  readonly price: PeerDecimal | undefined;
}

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

export interface OrderState {
  readonly orderId: bigint;
  readonly clientOrderId: string;
  readonly closePosition: boolean;
  readonly markPriceAtPlace: string;
  readonly lastPriceAtPlace: string;
  /** Lower case, as every symbol code of the back end. */
  readonly symbol: string;
  type: OrderType;
  /** Zero for an order that closes the whole position. */
  readonly origQty: PeerDecimal;
  executedQty: PeerDecimal;
  /** Absent for market orders. */
  readonly price: PeerDecimal | undefined;
  /** Dropped once it has fired and the order rests as a plain limit order. */
  trigger: Trigger | undefined;
  readonly tp: AttachedTrigger;
  readonly sl: AttachedTrigger;
  readonly timeInForce: string;
  readonly isolated: boolean;
  readonly side: Side;
  readonly positionSide: PositionSide;
  transactTime: number;
  status: string;
  readonly strategyParentId: bigint;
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
const START_LEVERAGE = 20;
/** Order ids start past 2^53, where neighbouring ids are no longer apart as doubles. */
const FIRST_ORDER_ID = 2n ** 53n + 1n;

/** An amount of USDT as the back end writes it: at most 8 decimals, no trailing zeros. */
export function amountText(value: PeerDecimal): string {
  return value.toDecimalPlaces(8).toFixed();
}

/** Whether an opening order (or position) is on this side: LONG with BUY, SHORT with SELL. */
export function opens(side: Side, positionSide: PositionSide): boolean {
  return (side === 'BUY') === (positionSide === 'LONG');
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
  openOrders: OrderState[] = [];
  positions: PositionState[] = [];
  private nextOrderId = FIRST_ORDER_ID;
  private nextTradeId = 1n;
  /** Counts account changes; each account update carries it. */
  version = 1n;

  constructor(
    readonly userId: bigint,
    private readonly market: Market,
  ) {
    this.balances = [
      { currency: 'USDT', crossBalance: new PeerDecimal(10_000), balance: new PeerDecimal(10_000) },
    ];
    this.symbolAccounts = market.symbols.map((symbol) => ({
      symbol: symbol.symbol,
      crossLeverage: START_LEVERAGE,
      isolatedLeverage: START_LEVERAGE,
      makerFeeRate: MAKER_FEE,
      takerFeeRate: TAKER_FEE,
    }));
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
    if (!account) return START_LEVERAGE;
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

  /** The demo account's holdings at the start: two positions, a resting order, a take-profit. */
  seedDemo(now: number): void {
    const btc = this.market.find('btcusdt');
    const eth = this.market.find('ethusdt');
    if (!btc || !eth) return;
    const btcEntry = btc.price(btc.last.mul(0.99));
    this.positions.push(
      this.seedPosition(btc, 'LONG', false, btcEntry, '0.050', now - 3_600_000),
      this.seedPosition(
        eth,
        'SHORT',
        true,
        eth.price(eth.last.mul(1.01)),
        '1.500',
        now - 7_200_000,
      ),
    );
    this.openOrders.push(
      this.seedOrder(btc, {
        clientOrderId: 'ANDROID-demo0order01',
        type: 'LIMIT',
        side: 'BUY',
        positionSide: 'LONG',
        origQty: new PeerDecimal('0.010'),
        price: btc.price(btc.last.mul(0.97)),
        transactTime: now - 600_000,
      }),
      this.seedOrder(btc, {
        clientOrderId: 'ANDROID-demo0order02',
        type: 'TAKE_PROFIT_MARKET',
        side: 'SELL',
        positionSide: 'LONG',
        closePosition: true,
        origQty: new PeerDecimal(0),
        trigger: { basis: 'MARK_PRICE', price: btc.price(btc.last.mul(1.06)), direction: 1 },
        transactTime: now - 300_000,
      }),
    );
  }

  private seedPosition(
    market: SymbolMarket,
    positionSide: PositionSide,
    isolated: boolean,
    entry: PeerDecimal,
    quantity: string,
    lastTxTime: number,
  ): PositionState {
    const size = new PeerDecimal(quantity);
    return {
      symbol: market.symbol,
      positionSide,
      isolated,
      avgEntryPrice: entry,
      quantity: size,
      isolatedMargin: isolated
        ? size.mul(entry).div(this.leverageOf(market.symbol, true))
        : new PeerDecimal(0),
      frozenMargin: new PeerDecimal(0),
      lastTxTime,
      curTermRealisedPnl: new PeerDecimal(0),
      cumRealizedPnl: new PeerDecimal(0),
    };
  }

  private seedOrder(
    market: SymbolMarket,
    order: Pick<OrderState, 'clientOrderId' | 'type' | 'side' | 'positionSide' | 'origQty'> &
      Partial<Pick<OrderState, 'price' | 'trigger' | 'closePosition'>> & { transactTime: number },
  ): OrderState {
    return {
      orderId: this.takeOrderId(),
      closePosition: false,
      markPriceAtPlace: market.priceText(market.mark),
      lastPriceAtPlace: market.priceText(market.last),
      symbol: market.symbol,
      executedQty: new PeerDecimal(0),
      price: undefined,
      trigger: undefined,
      tp: { basis: 'MARK_PRICE', price: undefined },
      sl: { basis: 'MARK_PRICE', price: undefined },
      timeInForce: order.type === 'LIMIT' ? 'GTC' : 'TIME_IN_FORCE_NONE',
      isolated: false,
      status: 'NEW',
      strategyParentId: 0n,
      ...order,
    };
  }
}

/**
 * The futures accounts of the peer's users, made on first use; each demo user starts with the
 * demo holdings. `userOf` says whose a sign-in token is.
 */
export class FuturesAccounts {
  private readonly byUser = new Map<bigint, FuturesAccount>();

  constructor(
    private readonly market: Market,
    private readonly userOf: (token: string) => bigint | undefined,
    private readonly clock: () => number = Date.now,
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
      account.seedDemo(this.clock());
      this.byUser.set(userId, account);
    }
    return account;
  }

  /** The accounts made so far. */
  all(): IterableIterator<FuturesAccount> {
    return this.byUser.values();
  }
}

/** Text of a price on the symbol's grid, or as computed (an average) with up to 8 decimals. */
export function priceText(market: SymbolMarket, price: PeerDecimal): string {
  const decimals = market.tickSize.decimalPlaces();
  return price.decimalPlaces() <= decimals ? price.toFixed(decimals) : amountText(price);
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
    strategyType: order.strategyParentId === 0n ? 'NONE' : 'ATTACHED_TP_SL',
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
