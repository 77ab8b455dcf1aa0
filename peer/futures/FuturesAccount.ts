import {
  demoBalance,
  demoLeverages,
  demoOpenOrders,
  demoPositions,
  type OpenOrderFixture,
  type PositionFixture,
} from '../fixtures/futuresAccount';
import { PeerDecimal, inSteps } from '../market/decimal';
import type { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';

type Row = Record<string, string | number | bigint | boolean>;

/** The exchange's order ids: 19 digits, beyond what a double holds exactly. */
const FIRST_ORDER_ID = 7301234567890123457n;
const STRATEGY_PARENT_ID = 9007199254740993n;

/**
 * The demo account's balances, leverages, open orders and positions, as the account snapshot
 * paths answer them. Rows hold integers as bigint, written with all their digits.
 */
export class FuturesAccount {
  readonly balances: Row[];
  readonly symbolAccounts: Row[];
  readonly openOrders: Row[];
  private readonly positionRows: Row[];

  constructor(private readonly market: Market) {
    this.balances = [{ ...demoBalance }];
    this.symbolAccounts = market.symbols.map((symbol) => {
      const chosen = demoLeverages[symbol.product.base];
      return {
        symbol: symbol.symbol,
        crossLeverage: chosen?.cross ?? Math.min(20, symbol.product.defaultLeverage),
        isolatedLeverage: chosen?.isolated ?? 10,
        makerFeeRate: '0.0002',
        takerFeeRate: '0.0005',
      };
    });
    this.positionRows = demoPositions.map((position) =>
      positionRow(position, need(market, position.base)),
    );
    this.openOrders = demoOpenOrders.map((order, index) =>
      openOrderRow(order, need(market, order.base), FIRST_ORDER_ID + BigInt(index) * 7919n),
    );
  }

  /** The open positions, each with its contract's mark price of this moment. */
  get positions(): Row[] {
    return this.positionRows.map((row) => ({
      ...row,
      markPrice: need(this.market, String(row.baseCurrency)).mark.toFixed(),
    }));
  }

  /** The balance rows of a currency (any case), all rows without one. */
  balancesOf(currency: string | null): Row[] {
    if (currency === null) return this.balances;
    return this.balances.filter(
      (row) => String(row.currency).toLowerCase() === currency.toLowerCase(),
    );
  }
}

function need(market: Market, base: string): SymbolMarket {
  const found = market.find(`${base}usdt`);
  if (!found) throw new Error(`the demo account trades ${base}, which the market does not list`);
  return found;
}

/** A multiple of the anchor price on the contract's tick grid; 0 gives "0". */
function priceAt(market: SymbolMarket, multiple: number): string {
  if (multiple === 0) return '0';
  return inSteps(new PeerDecimal(market.product.anchorPrice).mul(multiple), market.tickSize);
}

function positionRow(position: PositionFixture, market: SymbolMarket): Row {
  const entry = priceAt(market, position.entry);
  const leverage = demoLeverages[position.base]?.isolated ?? 10;
  const isolatedMargin = position.isolated
    ? new PeerDecimal(entry).mul(position.quantity).div(leverage).toFixed(8)
    : '0';
  return {
    symbol: market.symbol,
    positionSide: position.positionSide,
    isolated: position.isolated,
    avgEntryPrice: entry,
    quantity: position.quantity,
    isolatedMargin,
    frozenMargin: '0',
    margin: isolatedMargin,
    liqPrice: '0',
    lastFundingTime: 1766275200000,
    lastTxTime: position.lastTxTime,
    baseCurrency: market.product.base,
    quoteCurrency: 'USDT',
    settleCurrency: 'USDT',
    curTermRealisedPnl: '0',
    cumRealizedPnl: '0',
    markPrice: '0',
    unrealizedQuoted: '0',
    unrealizedSettle: '0',
  };
}

function openOrderRow(order: OpenOrderFixture, market: SymbolMarket, orderId: bigint): Row {
  const anchor = priceAt(market, 1);
  return {
    orderId,
    clientOrderId: `ANDROID-demo${orderId % 100000n}`,
    closePosition: order.closePosition,
    markPriceAtPlace: anchor,
    lastPriceAtPlace: anchor,
    symbol: market.symbol,
    type: order.type,
    origQty: order.origQty,
    executedQty: order.executedQty,
    price: priceAt(market, order.price),
    triggerType: order.triggerType,
    triggerPrice: priceAt(market, order.trigger),
    tpTriggerType: 'MARK_PRICE',
    tpTriggerPrice: priceAt(market, order.takeProfit),
    slTriggerType: 'MARK_PRICE',
    slTriggerPrice: priceAt(market, order.stopLoss),
    timeInForce: order.timeInForce,
    isolated: order.isolated,
    side: order.side,
    positionSide: order.positionSide,
    transactTime: order.transactTime,
    status: order.executedQty === '0' ? 'NEW' : 'PARTIALLY_FILLED',
    strategyParentId: order.closePosition ? STRATEGY_PARENT_ID : 0n,
    strategyType: order.closePosition ? 'TP_SL' : 'NONE',
    origType: order.type,
    cumQty: order.executedQty,
    cumQuote: new PeerDecimal(order.executedQty).mul(priceAt(market, order.price)).toFixed(8),
  };
}
