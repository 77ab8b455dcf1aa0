import { productFixtures } from '../fixtures/products';
import { PeerDecimal } from '../market/decimal';
import { Market } from '../market/Market';
import { createPeer, type Peer } from '../server';
import { SocketProbe } from '../testing/SocketProbe';

type Frame = Record<string, unknown>;
type Product = { symbol: string; tickSize: string; stepSize: string };

const eventIs =
  (e: string) =>
  (frame: unknown): boolean =>
    (frame as Frame).e === e;
const isMarkPrices = (frame: unknown): boolean =>
  Array.isArray(frame) && (frame[0] as Frame).e === 'markPriceUpdate';

let peer: Peer;
let probe: SocketProbe;
const products = new Map<string, Product>(
  new Market(productFixtures, 1).symbols.map((m) => [
    m.symbol,
    { symbol: m.symbol, tickSize: m.product.tickSize, stepSize: m.product.stepSize },
  ]),
);

beforeEach(async () => {
  peer = await createPeer({ stepMs: 20, seed: 42 });
  probe = await SocketProbe.open(peer.wsUrl);
});

afterEach(async () => {
  probe.close();
  await peer.close();
});

function subscribe(...topics: string[]): void {
  probe.send(`{"method":"SUBSCRIBE", "params":${JSON.stringify(topics)}}`);
}

/** The text is a whole number of increments, written with exactly the increment's decimals. */
function expectOnGrid(text: unknown, increment: string): void {
  expect(typeof text).toBe('string');
  const value = new PeerDecimal(text as string);
  const step = new PeerDecimal(increment);
  expect((text as string).split('.')[1]?.length ?? 0).toBe(step.decimalPlaces());
  expect(value.mod(step).isZero()).toBe(true);
}

function productOf(symbol: unknown): Product {
  const product = products.get(String(symbol).toLowerCase());
  if (!product) throw new Error(`no product ${String(symbol)}`);
  return product;
}

describe('market topics', () => {
  it('streams the mini tickers of every product on their price and quantity grids', async () => {
    subscribe('allMiniTicker24hr@arr');
    const frame = (await probe.next(eventIs('allMiniTicker24hr'))) as { E: number; list: Frame[] };
    expect(Number.isInteger(frame.E)).toBe(true);
    expect(frame.list.map((t) => t.s)).toEqual([...products.values()].map((p) => p.symbol));
    for (const ticker of frame.list) {
      expect(Object.keys(ticker)).toEqual(['E', 's', 'ps', 'c', 'o', 'h', 'l', 'v', 'P', 'p', 'q']);
      const { tickSize, stepSize } = productOf(ticker.s);
      for (const key of ['c', 'o', 'h', 'l', 'p']) expectOnGrid(ticker[key], tickSize);
      expectOnGrid(ticker.v, stepSize);
      expect(ticker.P).toMatch(/^-?\d+\.\d{2}$/);
      expect(new PeerDecimal(ticker.h as string).gte(ticker.c as string)).toBe(true);
      expect(new PeerDecimal(ticker.l as string).lte(ticker.c as string)).toBe(true);
    }
  });

  it('streams mark prices of every product as one array', async () => {
    subscribe('all@markPrice');
    const frame = (await probe.next(isMarkPrices)) as Frame[];
    expect(frame).toHaveLength(products.size);
    for (const mark of frame) {
      expect(Object.keys(mark)).toEqual(['e', 'E', 's', 'p', 'i', 'P', 'r', 'T']);
      expectOnGrid(mark.p, productOf(mark.s).tickSize);
      expect(mark.r).toMatch(/^-?0\.\d{8}$/);
      expect(Number.isInteger(mark.T) && (mark.T as number) > (mark.E as number)).toBe(true);
    }
  });

  it.each(['btcusdt', '1000shibusdt', 'xrpusdt'])(
    'streams depth, trades and k-lines of %s',
    async (symbol) => {
      const { tickSize, stepSize } = productOf(symbol);
      subscribe(`${symbol}@depth100`, `${symbol}@trade`, `${symbol}@kline_15m`);
      const depth = (await probe.next(eventIs('depthUpdate'))) as {
        s: string;
        b: string[][];
        a: string[][];
      };
      expect(depth.s).toBe(symbol);
      expect(depth.b.length).toBeGreaterThan(0);
      for (const [price, size] of [...depth.b, ...depth.a]) {
        expectOnGrid(price, tickSize);
        expectOnGrid(size, stepSize);
      }
      const bids = depth.b.map(([price]) => new PeerDecimal(price ?? ''));
      const asks = depth.a.map(([price]) => new PeerDecimal(price ?? ''));
      expect(bids[0]?.lt(asks[0] ?? 0)).toBe(true);
      expect(bids.every((price, i) => i === 0 || price.lt(bids[i - 1] ?? 0))).toBe(true);

      const trade = (await probe.next(eventIs('trade'))) as Frame;
      expect(Object.keys(trade)).toEqual(['e', 'E', 'T', 's', 't', 'p', 'q', 'X', 'm']);
      expectOnGrid(trade.p, tickSize);
      expectOnGrid(trade.q, stepSize);
      expect(typeof trade.m).toBe('boolean');

      const kline = (await probe.next(eventIs('kline'))) as { s: string; k: Frame };
      expect(kline.s).toBe(symbol);
      expect(kline.k.i).toBe('15m');
      expect((kline.k.T as number) - (kline.k.t as number)).toBe(15 * 60_000 - 1);
      for (const key of ['o', 'c', 'h', 'l']) expectOnGrid(kline.k[key], tickSize);
      expectOnGrid(kline.k.v, stepSize);
    },
  );

  it('sends nothing of a topic after its unsubscription is answered', async () => {
    subscribe('ethusdt@trade', 'all@markPrice');
    await probe.next(eventIs('trade'));
    probe.send('{"method":"UNSUBSCRIBE", "params":["ethusdt@trade"]}');
    const asked = probe.frames.length;
    await probe.next((frame) => (frame as Frame).result === null, asked);
    const answered =
      probe.frames.findIndex((text, i) => i >= asked && text.startsWith('{"result"')) + 1;
    // Later steps still reach the connection on its other topic.
    await probe.next(isMarkPrices, answered);
    await probe.next(isMarkPrices, probe.frames.length);
    expect(probe.frames.slice(answered).some((text) => text.includes('"e":"trade"'))).toBe(false);
  });
});

test('a new subscriber to the whole-market topics gets their frames at once, after the answer', async () => {
  // A clock that never steps within the test: every frame comes from the subscription itself.
  const still = await createPeer({ stepMs: 3_600_000, seed: 42 });
  const listener = await SocketProbe.open(still.wsUrl);
  try {
    listener.send(
      '{"method":"SUBSCRIBE", "params":["allMiniTicker24hr@arr","all@markPrice"],"id":7}',
    );
    await listener.next(isMarkPrices);
    expect(listener.frames[0]).toBe('{"result":null,"id":7}');
    expect(listener.frames.filter((text) => text.includes('allMiniTicker24hr'))).toHaveLength(1);
    // Asking again for a topic already held sends nothing more of it.
    listener.send('{"method":"SUBSCRIBE", "params":["all@markPrice"],"id":8}');
    listener.send('{"method":"LIST_SUBSCRIPTIONS","id":9}');
    // Frames come in order: one sent after the second answer is in before the third.
    await listener.next((frame) => (frame as Frame).id === 9);
    expect(listener.frames.filter((text) => text.includes('markPriceUpdate'))).toHaveLength(1);
  } finally {
    listener.close();
    await still.close();
  }
});
