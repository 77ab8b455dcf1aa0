import { productFixtures } from '../fixtures/products';
import { PeerDecimal } from '../market/decimal';
import { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';
import { FuturesAccounts, type FuturesAccount } from './FuturesAccount';
import { MatchingBook, orderRefusals } from './MatchingBook';
import { readPlaceRequest } from './orderRequests';

type Frame = Record<string, unknown> & { o?: Record<string, unknown>; a?: AccountChange };
interface AccountChange {
  B: Record<string, unknown>[];
  P: Record<string, unknown>[];
}

const orderKeys = [
  ...['ac', 't', 'x', 'L', 'l', 'ap', 'rq', 'z', 'n', 'i', 'c', 'C', 's', 'S', 'ps', 'o', 'is'],
  ...['f', 'p', 'q', 'X', 'T', 'm', 'cP', 'mPP', 'lPP', 'tp', 'tt', 'tpType', 'tpPrice'],
  ...['slType', 'slPrice', 'sPid'],
];
const positionKeys = ['s', 'is', 'ps', 'pa', 'ep', 'cr', 'ctr', 'im', 'fm', 'vid', 'fo', 'T'];

let market: Market;
let sol: SymbolMarket;
let account: FuturesAccount;
let book: MatchingBook;
let texts: string[];
let frames: Frame[];
let counter = 0;

beforeEach(() => {
  market = new Market(productFixtures, 1);
  sol = market.find('solusdt') as SymbolMarket;
  sol.last = new PeerDecimal('100.000');
  sol.mark = new PeerDecimal('100.000');
  const accounts = new FuturesAccounts(market, () => 1n);
  account = accounts.ofUser(1n);
  texts = [];
  frames = [];
  book = new MatchingBook(
    market,
    accounts,
    (_account, frame) => {
      texts.push(frame);
      frames.push(JSON.parse(frame) as Frame);
    },
    () => 2_000,
  );
});

/** A place-order body of the order form, with `extra` over the defaults. */
function place(extra: Record<string, unknown>) {
  counter += 1;
  const parsed = readPlaceRequest(
    {
      clientOrderId: `ANDROID-test${String(counter).padStart(8, '0')}`,
      symbol: 'SOLUSDT',
      side: 'BUY',
      quantity: '10',
      positionSide: 'LONG',
      isolated: false,
      orderRespType: 'ACK',
      type: 'MARKET',
      ...extra,
    },
    market,
  );
  if (!parsed.ok) throw new Error(`body refused: ${parsed.reason}`);
  return book.place(account, parsed.value);
}

const orderEvents = () => frames.filter((f) => f.e === 'ORDER_TRADE_UPDATE').map((f) => f.o ?? {});
const accountEvents = () => frames.filter((f) => f.e === 'ACCOUNT_UPDATE').map((f) => f.a);
const solPosition = (side: 'LONG' | 'SHORT' = 'LONG') => account.position('solusdt', side, false);
const crossBalance = () => account.usdt.crossBalance.toFixed();

function movePrice(to: string): void {
  sol.last = new PeerDecimal(to);
  sol.mark = new PeerDecimal(to);
  book.step();
}

describe('market orders', () => {
  it('open at the last price at once, tell one fill with every key and the new position', () => {
    const before = account.usdt.crossBalance;
    expect(place({}).ok).toBe(true);

    const [order] = orderEvents();
    expect(Object.keys(order ?? {})).toEqual(orderKeys);
    expect(order).toMatchObject({
      x: 'TRADE',
      X: 'FILLED',
      o: 'MARKET',
      s: 'solusdt',
      L: '100.000',
    });
    expect(order).toMatchObject({ z: '10', q: '10', n: '0.5', m: false, is: false, cP: false });
    const [update] = accountEvents();
    expect(Object.keys(update?.P[0] ?? {})).toEqual(positionKeys);
    expect(update?.P[0]).toMatchObject({ s: 'solusdt', ps: 'LONG', pa: '10', ep: '100.000' });
    // The taker fee of 10 x 100 at 0.05 %.
    expect(update?.B[0]).toMatchObject({ ccy: 'USDT', cb: before.minus('0.5').toFixed() });
    expect(solPosition()?.quantity.toFixed()).toBe('10');
    expect(account.openOrders.some((o) => o.symbol === 'solusdt')).toBe(false);
  });

  it('close with the realised PnL, leave "pa" "0" and let the position go', () => {
    place({});
    const afterOpen = account.usdt.crossBalance;
    sol.last = new PeerDecimal('110.000');
    frames.length = 0;
    expect(place({ side: 'SELL' }).ok).toBe(true);

    expect(orderEvents()[0]).toMatchObject({ x: 'TRADE', X: 'FILLED', rq: '100' });
    expect(accountEvents()[0]?.P[0]).toMatchObject({ pa: '0', cr: '100' });
    // +100 realised, less the taker fee of 10 x 110 at 0.05 %.
    expect(crossBalance()).toBe(afterOpen.plus(100).minus('0.55').toFixed());
    expect(solPosition()).toBeUndefined();
  });

  it.each([
    ['no position to close', { side: 'SELL' }, orderRefusals.noPosition],
    ['more than the position', { side: 'SELL', quantity: '11' }, orderRefusals.tooLarge],
    ['more than the margin allows', { quantity: '100000' }, orderRefusals.insufficientMargin],
  ])('refuse %s and tell nothing', (_case, extra, refusal) => {
    if (refusal !== orderRefusals.noPosition) place({ quantity: '10' });
    frames.length = 0;
    expect(place(extra)).toEqual({ ok: false, refusal });
    expect(frames).toEqual([]);
  });
});

describe('limit orders', () => {
  it('rest below the market, then fill at their own price as the maker once it is reached', () => {
    place({ type: 'LIMIT', price: '95.000', timeInForce: 'GTC' });
    expect(orderEvents()).toEqual([expect.objectContaining({ x: 'NEW', X: 'NEW', p: '95.000' })]);
    expect(account.openOrders.map((o) => o.type)).toContain('LIMIT');

    movePrice('96.000');
    expect(orderEvents()).toHaveLength(1);
    movePrice('94.500');
    const fill = orderEvents()[1];
    // Maker fee of 10 x 95 at 0.02 %.
    expect(fill).toMatchObject({ x: 'TRADE', X: 'FILLED', L: '95.000', m: true, n: '0.19' });
    expect(solPosition()?.avgEntryPrice.toFixed()).toBe('95');
    expect(account.openOrders.some((o) => o.symbol === 'solusdt')).toBe(false);
  });

  it.each([
    ['GTC', 'TRADE', 'FILLED'],
    ['POST_ONLY', 'EXPIRED', 'EXPIRED'],
  ])('that cross the market: %s gives %s', (timeInForce, x, X) => {
    place({ type: 'LIMIT', price: '101.000', timeInForce });
    expect(orderEvents()).toEqual([expect.objectContaining({ x, X, f: timeInForce })]);
    expect(account.openOrders.some((o) => o.symbol === 'solusdt')).toBe(false);
  });

  it('cancel one order by its client id, and all orders of one symbol only', () => {
    place({ type: 'LIMIT', price: '90.000', timeInForce: 'GTC' });
    place({ type: 'LIMIT', price: '91.000', timeInForce: 'GTC' });
    const [first] = account.openOrders.filter((o) => o.symbol === 'solusdt');
    frames.length = 0;

    expect(book.cancel(account, 'solusdt', first?.clientOrderId ?? '')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(book.cancel(account, 'solusdt', 'ANDROID-nosuchorder0')).toEqual({
      ok: false,
      refusal: orderRefusals.unknownOrder,
    });
    expect(orderEvents()).toEqual([expect.objectContaining({ x: 'CANCELED', X: 'CANCELED' })]);

    const btcOrders = account.openOrders.filter((o) => o.symbol === 'btcusdt').length;
    book.cancelAll(account, 'solusdt');
    expect(account.openOrders.filter((o) => o.symbol === 'solusdt')).toEqual([]);
    expect(account.openOrders.filter((o) => o.symbol === 'btcusdt')).toHaveLength(btcOrders);
  });

  it('refuse a client order id that an open order already has', () => {
    place({
      type: 'LIMIT',
      price: '90.000',
      timeInForce: 'GTC',
      clientOrderId: 'ANDROID-same00000000',
    });
    expect(
      place({
        type: 'LIMIT',
        price: '91.000',
        timeInForce: 'GTC',
        clientOrderId: 'ANDROID-same00000000',
      }),
    ).toEqual({ ok: false, refusal: orderRefusals.duplicateOrder });
  });

  it('give ids beyond 2^53 that stay apart on the wire', () => {
    place({ type: 'LIMIT', price: '90.000', timeInForce: 'GTC' });
    place({ type: 'LIMIT', price: '91.000', timeInForce: 'GTC' });
    const ids = texts.map((text) => /"i":(\d+)/.exec(text)?.[1]);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(BigInt(id ?? '0') > 2n ** 53n).toBe(true);
  });
});

describe('triggered orders', () => {
  it('a conditional market order fills once the mark price crosses its trigger', () => {
    place({
      type: 'CONDITIONAL_MARKET',
      conditional: true,
      triggerType: 'MARK_PRICE',
      triggerPrice: '105.000',
    });
    expect(orderEvents()[0]).toMatchObject({
      x: 'NEW',
      o: 'CONDITIONAL_MARKET',
      tp: '105.000',
      tt: 'MARK_PRICE',
    });
    movePrice('104.000');
    expect(orderEvents()).toHaveLength(1);
    movePrice('105.500');
    expect(orderEvents()[1]).toMatchObject({ x: 'TRADE', X: 'FILLED', L: '105.500' });
  });

  it('a conditional limit order rests on as a limit order of the same id once triggered', () => {
    place({
      type: 'CONDITIONAL_LIMIT',
      conditional: true,
      price: '94.000',
      timeInForce: 'GTC',
      triggerType: 'LAST_PRICE',
      triggerPrice: '96.000',
    });
    movePrice('95.500');
    const [placed, triggered] = orderEvents();
    expect(triggered).toMatchObject({ x: 'NEW', X: 'NEW', o: 'LIMIT', i: placed?.i });
    movePrice('93.000');
    expect(orderEvents()[2]).toMatchObject({ x: 'TRADE', L: '94.000', i: placed?.i });
  });

  it('a position take-profit closes the whole position and the other closing orders expire', () => {
    place({ quantity: '10' });
    place({ side: 'SELL', type: 'LIMIT', price: '150.000', timeInForce: 'GTC', quantity: '5' });
    place({
      side: 'SELL',
      type: 'TAKE_PROFIT_MARKET',
      closePosition: true,
      quantity: '0',
      triggerType: 'MARK_PRICE',
      triggerPrice: '120.000',
    });
    frames.length = 0;
    movePrice('121.000');
    expect(orderEvents().map((o) => [o.o, o.x])).toEqual([
      ['TAKE_PROFIT_MARKET', 'TRADE'],
      ['LIMIT', 'EXPIRED'],
    ]);
    expect(orderEvents()[0]).toMatchObject({ l: '10', z: '10', q: '0', cP: true });
    expect(solPosition()).toBeUndefined();
  });

  it('an opening order with TP/SL places both as closing orders of the quantity it filled', () => {
    place({
      tpTriggerType: 'MARK_PRICE',
      tpTriggerPrice: '110.000',
      slTriggerType: 'LAST_PRICE',
      slTriggerPrice: '90.000',
    });
    const [fill, tp, sl] = orderEvents();
    expect(fill).toMatchObject({ x: 'TRADE', tpPrice: '110.000', slPrice: '90.000' });
    expect(tp).toMatchObject({
      x: 'NEW',
      o: 'TAKE_PROFIT_MARKET',
      S: 'SELL',
      q: '10',
      cP: true,
      sPid: fill?.i,
    });
    expect(sl).toMatchObject({ x: 'NEW', o: 'STOP_LOSS_MARKET', tt: 'LAST_PRICE', tp: '90.000' });
    movePrice('89.000');
    expect(
      orderEvents()
        .slice(3)
        .map((o) => [o.o, o.x]),
    ).toEqual([
      ['STOP_LOSS_MARKET', 'TRADE'],
      ['TAKE_PROFIT_MARKET', 'EXPIRED'],
    ]);
  });
});

describe('the account', () => {
  it('starts with the demo holdings, its rows keyed as the snapshot lists', () => {
    expect(account.balanceRows('usdt')).toEqual([
      { currency: 'USDT', crossBalance: '25000', balance: '26250' },
    ]);
    expect(account.positions.map((p) => [p.symbol, p.positionSide, p.isolated])).toEqual([
      ['btcusdt', 'LONG', false],
      ['ethusdt', 'SHORT', true],
      ['solusdt', 'LONG', true],
    ]);
    const rows = account.openOrderRows();
    expect(rows.map((row) => row.type)).toEqual([
      'LIMIT',
      'CONDITIONAL_LIMIT',
      'LIMIT',
      'TAKE_PROFIT_MARKET',
      'STOP_LOSS_MARKET',
      'LIMIT',
    ]);
    expect(rows[0]).toMatchObject({ status: 'PARTIALLY_FILLED', executedQty: '0.050' });
    expect(rows[3]).toMatchObject({ closePosition: true, origQty: '0.000', price: '0' });
    expect(Object.keys(account.positionRows()[0] ?? {})).toEqual([
      ...['symbol', 'positionSide', 'isolated', 'avgEntryPrice', 'quantity', 'isolatedMargin'],
      ...['frozenMargin', 'margin', 'lastTxTime', 'baseCurrency', 'quoteCurrency'],
      ...['settleCurrency', 'curTermRealisedPnl', 'cumRealizedPnl', 'markPrice'],
      ...['unrealizedQuoted', 'unrealizedSettle'],
    ]);
  });

  it('changes one margin mode of a symbol on a leverage change', () => {
    book.adjustLeverage(account, 'solusdt', true, 7);
    expect(account.symbolAccount('solusdt')).toMatchObject({
      isolatedLeverage: 7,
      crossLeverage: 10,
    });
  });
});
