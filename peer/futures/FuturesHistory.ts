/*
 * Keeps one account's orders, fills and ledger entries in memory and answers paged queries over
 * them. Data enters in two ways: `seed` builds past trading from fixtures and multiples of each
 * contract's anchor price, and `record` takes what the book reports afterwards. Both pass through
 * the same private add methods, so a fill brings its ledger entries with it whichever way it came.
 * Reply rows are built at the moment of the query from the stored order objects, which are shared
 * with the book and not copied, so a later change of an order shows in its row.
 */
import { pastLedger, pastOrders, type PastOrderFixture } from '../fixtures/futuresHistory';
import { PeerDecimal } from '../market/decimal';
import type { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';
import { amountText, priceText } from '../market/figureTexts';
import { opens, type Execution, type OrderState } from './OrderState';

const DAY_MS = 86_400_000;
const MAKER_FEE = new PeerDecimal('0.0002');
const TAKER_FEE = new PeerDecimal('0.0005');
/** Past orders and fills have ids of their own range, apart from those the book hands out. */
const FIRST_PAST_ORDER_ID = 7300000000000000001n;
const FIRST_PAST_TRADE_ID = 900000000001n;
const FIRST_TRAN_ID = 5000000001n;
const SETTLEMENT = 'USDT';

/** One fill of an order. */
export interface FillRecord {
  readonly tradeId: bigint;
  /**
   * The order object itself, not a copy; a fill is matched to its order by identity, not by id.
   */
  readonly order: OrderState;
  readonly price: PeerDecimal;
  readonly quantity: PeerDecimal;
  /**
   * Held as a cost: the ledger books it with its sign turned, so a fee of 0.5 becomes an entry of
   * -0.5.
   */
  readonly fee: PeerDecimal;
  readonly realized: PeerDecimal;
  readonly maker: boolean;
  readonly time: number;
}

/** One entry of the account's ledger. */
export interface LedgerRecord {
  readonly tranId: bigint;
  /**
   * Undefined for an entry tied to no contract; a query that names a symbol then leaves the entry
   * out.
   */
  readonly symbol: string | undefined;
  readonly type: string;
  readonly businessType: string | undefined;
  readonly amount: PeerDecimal;
  readonly time: number;
}

/** What a history request asks for; absent members do not filter. */
export interface HistoryQuery {
  readonly symbol?: string;
  readonly type?: string;
  readonly startTime?: number;
  readonly endTime?: number;
  /**
   * Counts from 1.
   */
  readonly pageIndex: number;
  readonly pageSize: number;
}

export interface HistoryPage {
  /**
   * All matches of the query, not just the rows on this page.
   */
  readonly total: number;
  /**
   * Ids stay bigint in these rows, which plain `JSON.stringify` refuses, so the reply needs a
   * serialiser that can write them.
   */
  readonly rows: Record<string, unknown>[];
}

/**
 * Both bounds are inclusive, and an absent bound leaves that side open.
 */
const inRange = (time: number, query: HistoryQuery) =>
  (query.startTime === undefined || time >= query.startTime) &&
  (query.endTime === undefined || time <= query.endTime);

const sameSymbol = (symbol: string | undefined, query: HistoryQuery) =>
  query.symbol === undefined || symbol?.toLowerCase() === query.symbol.toLowerCase();

/** Later times first; at the same time the higher id, the one made later. */
const newestFirst =
  <T>(time: (item: T) => number, id: (item: T) => bigint) =>
  (a: T, b: T): number =>
    time(b) - time(a) || (id(b) > id(a) ? 1 : id(b) < id(a) ? -1 : 0);

/**
 * Cuts one page out of an already filtered and sorted list and builds rows for that page alone.
 * With page 3 of size 20 the slice runs from 40 up to, but not including, 60. A page past the end,
 * or page 0, gives no rows but still the full total.
 */
function pageOf<T>(
  items: readonly T[],
  query: HistoryQuery,
  row: (item: T) => Record<string, unknown>,
): HistoryPage {
  const start = (query.pageIndex - 1) * query.pageSize;
  return { total: items.length, rows: items.slice(start, start + query.pageSize).map(row) };
}

/**
 * What a futures account did: every order the book took (with its state of now), every fill and
 * the ledger of commissions, realized PnL, funding, transfers and insurance clearing. It starts
 * with five weeks of past trading before the account was made, and the book adds to it.
 */
export class FuturesHistory {
  /** Orders by the time they were placed, oldest first. */
  private readonly orders: { readonly order: OrderState; readonly placedAt: number }[] = [];
  /**
   * The same objects as in `orders`, for lookup by id and for telling a new order from a known
   * one.
   */
  private readonly byId = new Map<bigint, OrderState>();
  private readonly fills: FillRecord[] = [];
  private readonly ledger: LedgerRecord[] = [];
  private nextTranId = FIRST_TRAN_ID;

  /**
   * Starts empty; the past appears once `seed` is called, which has to happen a single time, since
   * a second call would add every order and entry again.
   */
  constructor(
    private readonly userId: bigint,
    private readonly market: Market,
  ) {}

  /** The past trading of the demo account, before `now`, and its open orders. */
  seed(openOrders: readonly OrderState[], now: number): void {
    let orderId = FIRST_PAST_ORDER_ID;
    let tradeId = FIRST_PAST_TRADE_ID;
    pastOrders.forEach((past, i) => {
      // Each order is moved back a further 37 minutes by its place in the fixture, so orders of
      // the same day get different times and even one with `daysAgo` 0 lies before `now`. The
      // first order with `daysAgo` 1 is placed 24 h 37 min ago.
      const time = now - past.daysAgo * DAY_MS - (i + 1) * 2_220_000;
      const placed = this.pastOrder(past, orderId, time);
      orderId += 1n;
      this.addOrder(placed.order, time);
      for (const fill of placed.fills(() => (tradeId += 1n))) this.addFill(fill);
    });
    for (const past of pastLedger) {
      // An entry without a base belongs to no contract and is booked without a symbol.
      const market = past.base ? this.symbolMarket(`${past.base}usdt`) : undefined;
      this.addEntry({
        symbol: market?.symbol,
        type: past.type,
        businessType: past.businessType,
        amount: new PeerDecimal(past.amount),
        time: now - past.daysAgo * DAY_MS - 3_600_000,
      });
    }
    for (const order of openOrders) {
      this.addOrder(order, order.transactTime);
      // A partly filled open order gets one maker fill of its whole executed quantity at its own
      // price, so its average price and fee fit `executedQty`. Untouched orders and orders without
      // a price get no fill.
      if (order.executedQty.isZero() || !order.price) continue;
      this.addFill(
        this.fillOf(order, tradeId, order.price, order.executedQty, true, order.transactTime),
      );
      tradeId += 1n;
    }
  }

  /** The book told of a change of `order`: a new order is kept, a fill is booked. */
  record(order: OrderState, execution: Execution, now: number): void {
    // `now` becomes the placing time on the first report only; later reports leave it alone. The
    // book must pass the same object for an order each time, because a second object under a known
    // id is not stored and its fills would not be found from the first.
    if (!this.byId.has(order.orderId)) this.addOrder(order, now);
    // Other changes need no booking, as the stored order already shows its new state.
    if (execution.execType !== 'TRADE' || !execution.lastPrice || !execution.lastQty) return;
    this.addFill({
      tradeId: execution.tradeId ?? 0n,
      order,
      price: execution.lastPrice,
      quantity: execution.lastQty,
      fee: execution.fee ?? new PeerDecimal(0),
      realized: execution.realized ?? new PeerDecimal(0),
      maker: execution.maker ?? false,
      time: now,
    });
  }

  /** The orders, newest first. */
  orderPage(query: HistoryQuery): HistoryPage {
    // `filter` makes a new array, so the sort leaves the stored order untouched. The time range is
    // tested against the placing time, and the type must match exactly, while the symbol ignores
    // case.
    const found = this.orders
      .filter(
        ({ order, placedAt }) =>
          sameSymbol(order.symbol, query) &&
          (query.type === undefined || order.type === query.type) &&
          inRange(placedAt, query),
      )
      .sort(
        newestFirst(
          ({ placedAt }) => placedAt,
          ({ order }) => order.orderId,
        ),
      );
    return pageOf(found, query, ({ order, placedAt }) => this.orderRow(order, placedAt));
  }

  /** The fills, newest first. */
  tradePage(query: HistoryQuery): HistoryPage {
    // Filters by symbol and fill time; `query.type` has no effect on fills.
    const found = this.fills
      .filter((fill) => sameSymbol(fill.order.symbol, query) && inRange(fill.time, query))
      .sort(
        newestFirst(
          (fill) => fill.time,
          (fill) => fill.tradeId,
        ),
      );
    return pageOf(found, query, (fill) => this.tradeRow(fill));
  }

  /** The ledger, newest first. */
  transactionPage(query: HistoryQuery): HistoryPage {
    // Here `query.type` means the kind of ledger entry, such as `Commission`, not an order type.
    const found = this.ledger
      .filter(
        (entry) =>
          sameSymbol(entry.symbol, query) &&
          (query.type === undefined || entry.type === query.type) &&
          inRange(entry.time, query),
      )
      .sort(
        newestFirst(
          (entry) => entry.time,
          (entry) => entry.tranId,
        ),
      );
    // An absent symbol or business type leaves its key out of the row altogether.
    return pageOf(found, query, (entry) => ({
      tranId: entry.tranId,
      userId: this.userId,
      ...(entry.symbol === undefined ? {} : { symbol: entry.symbol }),
      currency: SETTLEMENT,
      type: entry.type,
      ...(entry.businessType === undefined ? {} : { businessType: entry.businessType }),
      amount: amountText(entry.amount),
      transactionTime: entry.time,
    }));
  }

  /** One order with its fills; undefined for an id the account never had. */
  orderDetail(orderId: bigint): Record<string, unknown> | undefined {
    const order = this.byId.get(orderId);
    if (!order) return undefined;
    const market = this.symbolMarket(order.symbol);
    const fills = this.fills.filter((fill) => fill.order === order);
    // Starts from zero, so an order without fills reports a fee and PnL of zero.
    const sum = (pick: (fill: FillRecord) => PeerDecimal) =>
      fills.reduce((total, fill) => total.plus(pick(fill)), new PeerDecimal(0));
    return {
      orderId: order.orderId,
      symbol: order.symbol,
      type: order.type,
      origQty: market.quantityText(order.origQty),
      executedQty: market.quantityText(order.executedQty),
      avlPrice: this.averagePrice(market, fills),
      price: order.price ? priceText(market, order.price) : '0',
      fee: amountText(sum((fill) => fill.fee)),
      realizedPnl: amountText(sum((fill) => fill.realized)),
      timeInForce: order.timeInForce,
      isolated: order.isolated,
      side: order.side,
      positionSide: order.positionSide,
      status: order.status,
      trades: fills.map((fill) => ({
        tradeId: fill.tradeId,
        fee: amountText(fill.fee),
        lastQty: market.quantityText(fill.quantity),
        lastPrice: priceText(market, fill.price),
        realizedPnl: amountText(fill.realized),
        transactionTime: fill.time,
      })),
      transactTime: order.transactTime,
      baseCcy: market.product.base.toUpperCase(),
      quoteCcy: SETTLEMENT,
      settledCcy: SETTLEMENT,
    };
  }

  /**
   * Does not check for a known id; adding an order twice would list it twice, so `record` looks in
   * `byId` first.
   */
  private addOrder(order: OrderState, placedAt: number): void {
    this.byId.set(order.orderId, order);
    this.orders.push({ order, placedAt });
  }

  /**
   * Stores the fill and books what it did to the balance. A closing fill with fee 0.5 and realized
   * 12 gives two entries, -0.5 and then 12. The commission takes the lower `tranId`, so in the
   * newest-first list the PnL stands above it.
   */
  private addFill(fill: FillRecord): void {
    this.fills.push(fill);
    const symbol = fill.order.symbol;
    this.addEntry({
      symbol,
      type: 'Commission',
      businessType: undefined,
      amount: fill.fee.negated(),
      time: fill.time,
    });
    // An opening fill realizes nothing and gets no PnL entry; a closing fill gets one even when
    // the amount is zero.
    if (!opens(fill.order.side, fill.order.positionSide))
      this.addEntry({
        symbol,
        type: 'RealizedPnl',
        businessType: undefined,
        amount: fill.realized,
        time: fill.time,
      });
  }

  /**
   * The one place that hands out `tranId`. Ids follow the order of booking, not the entry's time,
   * and settle the order among entries of equal time.
   */
  private addEntry(entry: Omit<LedgerRecord, 'tranId'>): void {
    this.ledger.push({ ...entry, tranId: this.nextTranId });
    this.nextTranId += 1n;
  }

  /**
   * Average weighted by quantity: 2 at 100 and 1 at 103 give 303 / 3 = 101. The zero check covers
   * an order without fills and avoids dividing by zero.
   */
  private averagePrice(market: SymbolMarket, fills: readonly FillRecord[]): string {
    const quantity = fills.reduce((total, fill) => total.plus(fill.quantity), new PeerDecimal(0));
    if (quantity.isZero()) return '0';
    const notional = fills.reduce(
      (total, fill) => total.plus(fill.price.mul(fill.quantity)),
      new PeerDecimal(0),
    );
    return priceText(market, notional.div(quantity));
  }

  /**
   * `transactTime` is given the placing time here, the same value the order list is filtered and
   * sorted by. `stopPrice` appears only on orders with a trigger.
   */
  private orderRow(order: OrderState, placedAt: number): Record<string, unknown> {
    const market = this.symbolMarket(order.symbol);
    return {
      orderId: order.orderId,
      clientOrderId: order.clientOrderId,
      symbol: order.symbol,
      type: order.type,
      origQty: market.quantityText(order.origQty),
      executedQty: market.quantityText(order.executedQty),
      avlPrice: this.averagePrice(
        market,
        this.fills.filter((fill) => fill.order === order),
      ),
      price: order.price ? priceText(market, order.price) : '0',
      ...(order.trigger ? { stopPrice: priceText(market, order.trigger.price) } : {}),
      timeInForce: order.timeInForce,
      isolated: order.isolated,
      side: order.side,
      positionSide: order.positionSide,
      transactTime: placedAt,
      status: order.status,
      baseCcy: market.product.base.toUpperCase(),
      settleCcy: SETTLEMENT,
    };
  }

  private tradeRow(fill: FillRecord): Record<string, unknown> {
    const market = this.symbolMarket(fill.order.symbol);
    return {
      tradeId: fill.tradeId,
      userId: this.userId,
      orderId: fill.order.orderId,
      orderType: fill.order.type,
      symbol: fill.order.symbol,
      side: fill.order.side,
      positionSide: fill.order.positionSide,
      fee: amountText(fill.fee),
      lastQty: market.quantityText(fill.quantity),
      lastPrice: priceText(market, fill.price),
      realizedPnl: amountText(fill.realized),
      isolated: fill.order.isolated,
      liquidationType: 'NONE',
      transactionTime: fill.time,
      maker: fill.maker,
      baseCcy: market.product.base.toUpperCase(),
      settledCcy: SETTLEMENT,
    };
  }

  /**
   * Computes fee and PnL for seeded fills, which have no execution report to take them from. A
   * closing fill is measured against the anchor price as if that were the entry: closing 2 of a
   * short at 95 with anchor 100 gives (95 - 100) * 2 * -1 = 10. Its maker fee is 95 * 2 * 0.0002 =
   * 0.038.
   */
  private fillOf(
    order: OrderState,
    tradeId: bigint,
    price: PeerDecimal,
    quantity: PeerDecimal,
    maker: boolean,
    time: number,
  ): FillRecord {
    const market = this.symbolMarket(order.symbol);
    const anchor = new PeerDecimal(market.product.anchorPrice);
    const sign = order.positionSide === 'LONG' ? 1 : -1;
    const realized = opens(order.side, order.positionSide)
      ? new PeerDecimal(0)
      : price.minus(anchor).mul(quantity).mul(sign);
    const fee = price.mul(quantity).mul(maker ? MAKER_FEE : TAKER_FEE);
    return { tradeId, order, price, quantity, fee, realized, maker, time };
  }

  /** A past order, closed as the fixture says, and a maker of its fills. */
  private pastOrder(
    past: PastOrderFixture,
    orderId: bigint,
    time: number,
  ): { order: OrderState; fills: (nextTradeId: () => bigint) => FillRecord[] } {
    const market = this.symbolMarket(`${past.base}usdt`);
    const anchor = new PeerDecimal(market.product.anchorPrice);
    // Fixture prices are multiples of the anchor, and 0 marks an order without a price: 0.98 with
    // an anchor of 50000 asks for 49000.
    const price = past.price === 0 ? undefined : market.price(anchor.mul(past.price));
    const triggered = !['LIMIT', 'MARKET'].includes(past.type);
    // Rounded to whole steps so that the executed quantity stays a multiple of the step size: 7
    // steps filled to 0.5 give 3.5, hence 4.
    const filledSteps = Math.round(past.steps * past.filled);
    const order: OrderState = {
      orderId,
      clientOrderId: `ANDROID-past${orderId % 100000n}`,
      closePosition: false,
      markPriceAtPlace: market.priceText(anchor),
      lastPriceAtPlace: market.priceText(anchor),
      symbol: market.symbol,
      type: past.type,
      origQty: market.stepSize.mul(past.steps),
      executedQty: market.stepSize.mul(filledSteps),
      price,
      trigger: triggered
        ? { basis: 'MARK_PRICE', price: market.price(anchor.mul(past.fillAt)), direction: 1 }
        : undefined,
      tp: { basis: 'MARK_PRICE', price: undefined },
      sl: { basis: 'MARK_PRICE', price: undefined },
      timeInForce: past.type.endsWith('MARKET') ? 'TIME_IN_FORCE_NONE' : 'GTC',
      isolated: past.isolated,
      side: past.side,
      positionSide: past.positionSide,
      transactTime: time + 60_000,
      status: past.status,
      strategyParentId: 0n,
    };
    // `fillAt` scales the order's own price, or the anchor when it has none.
    const fillPrice = market.price((price ?? anchor).mul(past.fillAt));
    // An order with a price counts as maker and one without as taker, which picks the fee rate in
    // `fillOf`.
    const maker = price !== undefined;
    return {
      order,
      // Trade ids are drawn when this runs, not when the order is built; each call makes new
      // records with new ids.
      fills: (nextTradeId) => {
        const fills: FillRecord[] = [];
        let left = filledSteps;
        // Spreads the filled steps as evenly as whole steps allow, and the parts add up to
        // `filledSteps`. Ten steps in 3 fills become 4, 3 and 3; 2 steps in 3 fills become 1 and
        // 1, since the loop ends once nothing is left.
        for (let n = past.fills; n > 0 && left > 0; n--) {
          const steps = n === 1 ? left : Math.ceil(left / n);
          left -= steps;
          // Fills come 20 seconds apart, the first 20 seconds after placing; the third falls on
          // the order's `transactTime`.
          const at = time + (past.fills - n + 1) * 20_000;
          fills.push(
            this.fillOf(order, nextTradeId(), fillPrice, market.stepSize.mul(steps), maker, at),
          );
        }
        return fills;
      },
    };
  }

  /**
   * Throws instead of skipping, so a fixture that names an unlisted contract fails while seeding.
   */
  private symbolMarket(symbol: string): SymbolMarket {
    const found = this.market.find(symbol);
    if (!found) throw new Error(`the history trades ${symbol}, which the market does not list`);
    return found;
  }
}
