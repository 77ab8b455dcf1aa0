/*
 * Runs the k-line page's model against a local WebSocket server and a recording HTTP peer, and
 * checks the history requests and subscriptions it sends and what it keeps of the answers. Each
 * test gets a new server and socket, while the HTTP peer, the home model and the set of visible
 * pages are shared and have to be reset. A test usually starts a model, waits for its history,
 * marks how many socket requests have been sent so far, acts, and then looks at what came after
 * the mark. Frame helpers build the pushed messages.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { miniTickerElement } from '../../../../../../bench/fixtures/socketFrames';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { WS } from '@/common/network/WS';
import { listenEvents, waitUntil, WSTestServer } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { testPageBinding } from '@/common/testPageBinding';
import type { RecordedRequest } from '../../../../../../peer/recorder';
import { KlinePageProvider } from './KlinePageProvider';

const shell = homeModelWithPeer();
const DAY = 86_400_000;
let server: WSTestServer;
let ws: WS;
let models: KlinePageProvider[] = [];

beforeEach(async () => {
  server = await WSTestServer.start();
  ws = new WS({ url: () => server.url, webSocket: NodeWebSocket, heartBeatMs: 2000, retryMs: 100 });
  WS.useForTest(ws);
  // The connection's own permanent topics must be subscribed before a model starts: they are the
  // first request on the server, which subscribed(1) skips in the tests below.
  await waitUntil(() => ws.isSubscribed);
  shell.peer.records.clear();
  // The set belongs to a singleton and would otherwise carry page ids from one test into the next.
  AppInfoInRam.instance.visiblePageIds.clear();
  // Dropped frames are logged; the tests check what the model kept instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Models go first, while their socket is still open, because disposing one sends its unsubscribe
  // request. A test may have disposed its model itself, and that one is skipped.
  for (const model of models) if (!model.isDisposed) model.disposeProvider();
  models = [];
  ws.dispose();
  WS.useForTest(undefined);
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Builds a model, runs initProvider, which sends the first request and subscriptions, and records
 * the model for clean-up. A test passes its own binding when it has to press the failed view's
 * retry later.
 */
function started(symbol = 'BTC/USDT', binding = testPageBinding()): KlinePageProvider {
  const model = new KlinePageProvider(binding, {
    symbol,
    isInHomePage: true,
    home: HomePageProvider.instance,
  });
  model.initProvider();
  models.push(model);
  return model;
}

const historyRequests = (): RecordedRequest[] =>
  shell.peer.records.requests.filter((request) => request.path === UserV1PathConfig.futureKlines);

/**
 * Waits for both a finished load and at least one candle. The empty list that a switch to the line
 * chart leaves does not count as loaded, and a failed load would let this wait run out.
 */
async function loaded(model: KlinePageProvider): Promise<void> {
  await waitUntil(() => !model.kLineLoading && (model.kLineData.first?.length ?? 0) > 0);
}

/** A history answer of candles closing at the given whole minutes, newest first. */
function historyBody(closeMinutes: readonly number[], close = '100.5'): string {
  // Minute 1 opens at 0 and closes at 59,999 ms, the last millisecond before the next candle. The
  // three volume figures differ, so a mapping that takes the wrong one shows up in the entity.
  const rows = closeMinutes.map((minute) => ({
    openTime: minute * 60_000 - 60_000,
    closeTime: minute * 60_000 - 1,
    openPrice: '100.0',
    closePrice: close,
    highPrice: '101.0',
    lowPrice: '99.5',
    volume: '12.5',
    quoteVolume: '1250.0',
    count: 7,
    takerBuyVolume: '6.0',
    takerBuyQuoteVolume: '600.25',
  }));
  return JSON.stringify({ status: 0, data: rows, error: null });
}

/**
 * Builds a one-minute candle whatever interval is named in i. Its default close of 102 differs
 * from the 100.5 of the history rows, so the close of the last candle tells whether the frame was
 * applied.
 */
function klineFrame(s: string, i: string, closeMs: number, c = '102.0'): string {
  return JSON.stringify({
    e: 'kline',
    E: closeMs,
    s,
    ct: 'PERPETUAL',
    k: {
      t: closeMs - 59_999,
      T: closeMs,
      i,
      f: 1,
      L: 2,
      o: '100.0',
      c,
      h: '103.0',
      l: '99.0',
      v: '3.5',
      n: 4,
      x: false,
      q: '350.0',
      V: '1.5',
      Q: '150.0',
    },
  });
}

/** A mini-ticker batch of the given symbols, as the exchange spells them (upper case). */
function tickerFrame(...symbols: string[]): string {
  const list = symbols.map((s, i) => ({ ...miniTickerElement(i), s, ps: s }));
  return JSON.stringify({ e: 'allMiniTicker24hr', list });
}

/**
 * One number t serves as event time, trade time and trade id, so a test can recognise a trade by
 * its t.
 */
function tradeFrame(s: string, t: number, m = true): string {
  return JSON.stringify({ e: 'trade', E: t, T: t, s, t, p: '100.5', q: '0.25', X: 'MARKET', m });
}

/**
 * The quantities are all 1.5; the tests look at the order and readability of the prices.
 */
function depthFrame(s: string, bids: string[], asks: string[]): string {
  const levels = (prices: string[]) => prices.map((price) => [price, '1.5']);
  return JSON.stringify({
    e: 'depthUpdate',
    E: 1,
    T: 1,
    s,
    U: 1,
    u: 2,
    pu: 0,
    b: levels(bids),
    a: levels(asks),
  });
}

/**
 * The mark is the number of requests seen earlier, so the slice holds just the later ones.
 */
const requestsFrom = (mark: number) => server.requestsOf().slice(mark);
/**
 * The quotes belong to the search: the bare word SUBSCRIBE is also found inside UNSUBSCRIBE.
 */
const subscribed = (mark: number) =>
  requestsFrom(mark).filter((frame) => frame.includes('"SUBSCRIBE"'));
const unsubscribed = (mark: number) =>
  requestsFrom(mark).filter((frame) => frame.includes('UNSUBSCRIBE'));

describe('history', () => {
  // The span grows with the interval so that the number of candles stays moderate: two days of 1m
  // are 2,880 candles, 300 days of 12h are 600. Time is the line chart and asks for 1m candles.
  test.each([
    ['Time', '1m', 2],
    ['3m', '3m', 2],
    ['15m', '15m', 30],
    ['1h', '1h', 30],
    ['12h', '12h', 300],
    ['1w', '1w', 3000],
    ['1M', '1M', 15000],
  ])('%s loads %s candles over %d days', async (chosen, interval, days) => {
    const model = started();
    await loaded(model);
    shell.peer.records.clear();
    model.chosenTimeInterval = chosen;
    // A new model is already on 1h, so choosing it again requests nothing; switching the symbol
    // brings about the request to be checked.
    if (chosen === '1h') model.currentSymbol = 'ETH/USDT';
    const [request] = await shell.peer.records.waitFor(
      () => historyRequests().length > 0 && historyRequests(),
    );
    expect(request?.query).toMatchObject({
      interval,
      symbol: chosen === '1h' ? 'ethusdt' : 'btcusdt',
    });
    // The query holds text, so both ends are converted before subtracting; for 1m the difference
    // must be 2 × 86,400,000 = 172,800,000 ms, ending at about the present.
    const { startTime = '', endTime = '' } = request?.query ?? {};
    expect(Number(endTime) - Number(startTime)).toBe(days * DAY);
    expect(Math.abs(Number(endTime) - Date.now())).toBeLessThan(5000);
    await loaded(model);
  });

  test('rows become entities oldest first: vol from the taker-buy quote volume, id the close second', async () => {
    shell.peer.control.failPath({
      path: UserV1PathConfig.futureKlines,
      body: historyBody([3, 2, 1]),
    });
    const model = started();
    await loaded(model);
    // The rows were sent as minutes 3, 2, 1 and come out as 1, 2, 3. The id is the close time in
    // whole seconds: 59,999 ms gives 59, which is 1 × 60 - 1. The amount is the row's volume,
    // 12.5, while vol is 600.25.
    expect(model.kLineData.first).toEqual(
      [1, 2, 3].map((minute) => ({
        open: 100,
        high: 101,
        low: 99.5,
        close: 100.5,
        vol: 600.25,
        amount: 12.5,
        count: 7,
        id: minute * 60 - 1,
      })),
    );
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });

  test('an answer for a symbol or an interval no longer shown is dropped', async () => {
    const path = UserV1PathConfig.futureKlines;
    // The two answers are used in order: the first request gets close 1.0 after 400 ms, the second
    // gets close 2.0 at once, so the older answer arrives last.
    shell.peer.control.failPath({ path, body: historyBody([9], '1.0'), delayMs: 400, times: 1 });
    shell.peer.control.failPath({ path, body: historyBody([5], '2.0'), times: 1 });
    const model = started();
    // The first request must have reached the peer before the interval changes, or the delayed
    // answer would go to the 4h request instead.
    await waitUntil(() => historyRequests().length === 1);
    model.chosenTimeInterval = '4h';
    await loaded(model);
    // Waiting 600 ms outlasts the 400 ms delay, so the old answer has had time to arrive and be
    // dropped when the candles are checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(model.kLineData.first?.map((entity) => entity.close)).toEqual([2]);
    expect(model.kLineLoading).toBe(false);
  });

  test('a failed load ends the spinner and shows the failed view; its retry loads again', async () => {
    const path = UserV1PathConfig.futureKlines;
    // With a delay and no status or body, the peer still gives its usual answer, just 200 ms
    // later, which leaves time to look at the model while it is loading.
    shell.peer.control.failPath({ path, delayMs: 200, times: 1 });
    const binding = testPageBinding();
    const model = started('BTC/USDT', binding);
    await shell.peer.records.waitFor(() => historyRequests().length === 1);
    // Nothing has answered yet: no failed view, so no retry to press; nothing is repeated.
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
    await loaded(model);
    expect(historyRequests()).toHaveLength(1);

    shell.peer.control.failPath({ path: UserV1PathConfig.futureKlines, status: 500, times: 1 });
    model.currentSymbol = 'ETH/USDT';
    await waitUntil(() => !model.kLineLoading);
    expect(model.notWellNotifier.value).toBe(NotWellType.CON_FAILED);
    expect(model.kLineData.first).toBeNull();

    // Calls the retry that the model left in its page binding, as a press in the failed view
    // would. It loads the symbol now shown, ethusdt, and a success clears the failed view.
    await binding.failedRetry.current?.();
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(model.kLineData.first?.length).toBeGreaterThan(0);
    expect(historyRequests().at(-1)?.query.symbol).toBe('ethusdt');
  });

  test('an unreadable answer fails like a refused one; a failed silent reload keeps the chart', async () => {
    const path = UserV1PathConfig.futureKlines;
    // The entities do not use quoteVolume, yet a row without it cannot be decoded, and that fails
    // the whole answer.
    const noQuoteVolume = historyBody([1]).replace('"quoteVolume":"1250.0",', '');
    shell.peer.control.failPath({ path, body: noQuoteVolume, times: 1 });
    const binding = testPageBinding();
    const model = started('BTC/USDT', binding);
    await waitUntil(() => model.notWellNotifier.value === NotWellType.CON_FAILED);
    await binding.failedRetry.current?.();
    const data = model.kLineData;
    shell.peer.control.failPath({ path, status: 500, times: 1 });
    // A silent reload reports its failure through the returned false alone: the same data object
    // stays in place and no failed view covers a chart that is still usable.
    expect(await model.getKLineData({ isDefaultRefresh: true })).toBe(false);
    expect(model.kLineData).toBe(data);
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });
});

describe('topics', () => {
  test('the first symbol subscribes its three topics; the same name again does nothing', async () => {
    const model = started();
    await loaded(model);
    // After the permanent topics of the connection:
    expect(subscribed(1)).toEqual([
      '{"method":"SUBSCRIBE", "params":["btcusdt@kline_1h","btcusdt@depth100","btcusdt@trade"]}',
    ]);
    const mark = server.requestsOf().length;
    const notified = jest.fn();
    model.addListener(notified);
    shell.peer.records.clear();
    model.currentSymbol = 'BTC/USDT';
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // sent request or frame time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([requestsFrom(mark), historyRequests(), notified.mock.calls]).toEqual([[], [], []]);
  });

  test('a symbol switch releases exactly the old three topics with the interval then current', async () => {
    const model = started();
    // Leaves the default 1h first, so the release below shows that the topic is named after the
    // interval in use at the switch, not the one at the start.
    model.chosenTimeInterval = '5m';
    await loaded(model);
    const mark = server.requestsOf().length;
    model.currentSymbol = 'ETH/USDT';
    expect(model.previousSymbol).toBe('BTC/USDT');
    // These values are read with no wait in between: the setter itself changes the symbol and
    // clears the candles, so the old symbol's chart is not shown under the new name.
    expect(model.symbol).toBe('ethusdt');
    expect(model.kLineData.first).toBeNull();
    await waitUntil(() => subscribed(mark).length === 1);
    expect(unsubscribed(mark)).toEqual([
      '{"method":"UNSUBSCRIBE", "params":["btcusdt@kline_5m","btcusdt@depth100","btcusdt@trade"]}',
    ]);
    expect(subscribed(mark)[0]).toContain('"ethusdt@kline_5m","ethusdt@depth100","ethusdt@trade"');
  });

  // Time and 1m share the topic kline_1m, so moving between them sends nothing on the socket. From
  // 1m to Time the loaded candles are kept as well, while from Time to 1m the history is loaded
  // again.
  test.each([
    // from, to, released, subscribed, reloads, the entities kept
    ['1m', 'Time', null, null, false, true],
    ['5m', 'Time', 'btcusdt@kline_5m', 'btcusdt@kline_1m', true, false],
    ['Time', '1h', 'btcusdt@kline_1m', 'btcusdt@kline_1h', true, false],
    ['Time', '1m', null, null, true, false],
    ['1h', '1M', 'btcusdt@kline_1h', 'btcusdt@kline_1M', true, false],
  ])(
    '%s to %s releases %s, subscribes %s, reloads: %s',
    async (from, to, gone, added, reloads, kept) => {
      const model = started();
      model.chosenTimeInterval = from;
      await loaded(model);
      const list = model.kLineData.first;
      const mark = server.requestsOf().length;
      shell.peer.records.clear();
      model.chosenTimeInterval = to;
      expect(model.showCandles).toBe(to !== 'Time');
      // Kept means the very same array, not an equal one. Otherwise the list is reset before the
      // new answer comes: to an empty list for the line chart, to null for a candle interval.
      if (kept) expect(model.kLineData.first).toBe(list);
      else expect(model.kLineData.first).toEqual(to === 'Time' ? [] : null);
      if (reloads) await loaded(model);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(historyRequests().length).toBe(reloads ? 1 : 0);
      expect(unsubscribed(mark)).toEqual(
        gone ? [`{"method":"UNSUBSCRIBE", "params":["${gone}"]}`] : [],
      );
      expect(subscribed(mark)).toEqual(
        added ? [`{"method":"SUBSCRIBE", "params":["${added}"]}`] : [],
      );
      expect(model.chosenTimeInterval).toBe(to);
    },
  );

  test('disposing releases every topic the model holds', async () => {
    const model = started();
    // Passing through Time and back to 1m must not hold the shared topic twice or leave it behind;
    // the release below names kline_1m once.
    model.chosenTimeInterval = 'Time';
    model.chosenTimeInterval = '1m';
    await loaded(model);
    const mark = server.requestsOf().length;
    model.disposeProvider();
    await waitUntil(() => unsubscribed(mark).length === 1);
    expect(unsubscribed(mark)[0]).toBe(
      '{"method":"UNSUBSCRIBE", "params":["btcusdt@kline_1m","btcusdt@depth100","btcusdt@trade"]}',
    );
  });
});

describe('socket frames', () => {
  /** A model on 1m with candles closing at minutes 1 and 2. */
  async function onOneMinute(): Promise<KlinePageProvider> {
    shell.peer.control.failPath({ path: UserV1PathConfig.futureKlines, body: historyBody([2, 1]) });
    const model = started();
    model.chosenTimeInterval = '1m';
    await loaded(model);
    return model;
  }

  /** Pushes `frame`, then a trade that is applied, so `frame` has been handled once it shows. */
  async function handled(model: KlinePageProvider, frame: string): Promise<void> {
    const trades = model.tradeEventBeans?.length ?? 0;
    // Until a row count is set the model keeps just its first trade, so the list could not grow
    // and the wait below would not end. Fifty leaves room for the trades these tests send.
    model.rowCount = 50;
    server.push(frame);
    server.push(tradeFrame(model.symbol, 1));
    await waitUntil(() => (model.tradeEventBeans?.length ?? 0) > trades);
  }

  // The last history candle has id 119. A frame closing at minute 3 has id 179 and is appended;
  // one closing at minute 1 or 2 is not later, so it replaces the last candle's figures while the
  // id stays 119.
  test.each([
    ['the same close time overwrites the last candle', 'btcusdt', '1m', 2, [59, 119], 102],
    ['a later close time appends a candle', 'btcusdt', '1m', 3, [59, 119, 179], 102],
    ['an earlier close time overwrites the last candle', 'btcusdt', '1m', 1, [59, 119], 102],
    ['a symbol in upper case is the same symbol', 'BTCUSDT', '1m', 3, [59, 119, 179], 102],
    ['another interval changes nothing', 'btcusdt', '1h', 3, [59, 119], 100.5],
    ['another symbol changes nothing', 'ethusdt', '1m', 3, [59, 119], 100.5],
  ])('%s', async (_, s, i, minute, ids, lastClose) => {
    const model = await onOneMinute();
    const { first: list, second: counter } = model.kLineData;
    await handled(model, klineFrame(s, i, minute * 60_000 - 1));
    // The list is changed in place and remains the same array, so its identity cannot signal an
    // update; the counter beside it grows instead, and must stay put when a frame is ignored.
    expect(model.kLineData.first).toBe(list);
    expect(list?.map((entity) => entity.id)).toEqual(ids);
    expect(list?.at(-1)?.close).toBe(lastClose);
    expect(model.kLineData.second > counter).toBe(lastClose !== 100.5);
    // The live candle is mapped like a history row: vol comes from Q (150.0), amount from v (3.5)
    // and count from n (4).
    if (lastClose !== 100.5)
      expect(list?.at(-1)).toMatchObject({ vol: 150, amount: 3.5, count: 4 });
  });

  test('a 1m candle serves the line chart; candles before any history, or unreadable, are dropped', async () => {
    const model = started();
    model.chosenTimeInterval = 'Time';
    // With no history there is no last candle to compare with, so the frame is dropped instead of
    // starting the list.
    await handled(model, klineFrame('btcusdt', '1m', Date.now()));
    expect(model.kLineData.first).toEqual([]);
    await loaded(model);
    const length = model.kLineData.first?.length ?? 0;
    const last = model.kLineData.first?.at(-1)?.id ?? 0;
    // Sixty seconds after the last id, each of these frames would append a candle if accepted. The
    // first lacks a required field; the second has all its fields, but its close is text that is
    // not a number. The intact frame at the end proves that the time itself is acceptable.
    await handled(model, klineFrame('btcusdt', '1m', (last + 60) * 1000).replace('"x":false,', ''));
    await handled(
      model,
      klineFrame('btcusdt', '1m', (last + 60) * 1000).replace('"102.0"', '"1,0"'),
    );
    expect(model.kLineData.first?.length).toBe(length);
    await handled(model, klineFrame('btcusdt', '1m', (last + 60) * 1000));
    expect(model.kLineData.first?.length).toBe(length + 1);
  });

  test('depth is ordered from the highest price down, exactly; the shared frame is not changed', async () => {
    const model = started();
    const seen: unknown[] = [];
    // A second listener receives the same frame object as the model, so it would see the
    // reordering if the model sorted the received arrays instead of a copy.
    const other = listenEvents(ws, (frame) => seen.push(frame));
    server.push(depthFrame('btcusdt', ['30000.1', '30001.5', '30000.9'], ['0.52', '0.61']));
    await waitUntil(() => model.depthEventBean !== undefined);
    other.cancel();
    expect(model.depthEventBean?.b.map(([price]) => price)).toEqual([
      '30001.5',
      '30000.9',
      '30000.1',
    ]);
    expect(model.depthEventBean?.a.map(([price]) => price)).toEqual(['0.61', '0.52']);
    expect((seen[0] as { b: string[][] }).b.map(([price]) => price)).toEqual([
      '30000.1',
      '30001.5',
      '30000.9',
    ]);
  });

  test('depth and trades of the symbol in another case, or unreadable, are dropped', async () => {
    const model = started();
    // Unlike candle frames, depth and trade frames must match the model's lower-case symbol
    // exactly.
    await handled(model, depthFrame('BTCUSDT', ['1'], ['2']));
    await handled(model, depthFrame('btcusdt', ['1', 'abc'], ['2']));
    await handled(model, tradeFrame('BTCUSDT', 5));
    await handled(model, tradeFrame('btcusdt', 6).replace('"0.25"', '"x"'));
    expect(model.depthEventBean).toBeUndefined();
    // Each of the four calls to handled adds its own trade with t = 1; the trades numbered 5 and 6
    // must not appear among them.
    expect(model.tradeEventBeans?.map((trade) => trade.t)).toEqual([1n, 1n, 1n, 1n]);
  });

  test('trades: newest first, cut to the row count; a symbol switch empties them', async () => {
    const model = started();
    server.push(tradeFrame('btcusdt', 1));
    server.push(tradeFrame('btcusdt', 2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Until the rows are measured only the first trade is kept.
    expect(model.tradeEventBeans?.map((trade) => trade.t)).toEqual([1n]);
    model.rowCount = 20;
    // Together with the trade already kept, these 20 make 21, one more than the row count: trade 1
    // falls off the end and trade 2 becomes the oldest.
    for (let t = 2; t <= 21; t++) server.push(tradeFrame('btcusdt', t));
    await waitUntil(() => model.tradeEventBeans?.[0]?.t === 21n);
    expect(model.tradeEventBeans).toHaveLength(20);
    expect(model.tradeEventBeans?.at(-1)?.t).toBe(2n);
    model.currentSymbol = 'ETH/USDT';
    expect(model.tradeEventBeans).toBeUndefined();
  });
});

describe('indicators', () => {
  test('the volume pane and a secondary indicator exclude each other', () => {
    // initProvider is not called, so the indicator setters are tested without any history request
    // or subscription.
    const model = new KlinePageProvider(testPageBinding(), {
      symbol: 'BTC/USDT',
      isInHomePage: true,
      home: HomePageProvider.instance,
    });
    const states = () => [model.chartStates.first, model.chartStates.second, model.volHidden];
    const counter = () => model.kLineData.second;
    expect(states()).toEqual(['MA', 'NONE', false]);
    // Each step lists the action, the resulting main indicator, secondary indicator and volHidden,
    // and whether the chart must redraw. Choosing KDJ hides the volume pane, showing volume clears
    // KDJ, and hiding it again brings KDJ back. BOLL goes through the same setter but lands in the
    // main pane, and repeating a current choice redraws nothing.
    const steps: [() => void, unknown[], boolean][] = [
      [() => (model.twoState = 'KDJ'), ['MA', 'KDJ', true], true],
      [() => (model.volHidden = false), ['MA', 'NONE', false], true],
      [() => (model.volHidden = true), ['MA', 'KDJ', true], true],
      [() => (model.twoState = 'BOLL'), ['BOLL', 'KDJ', true], true],
      [() => (model.twoState = 'BOLL'), ['BOLL', 'KDJ', true], false],
      [() => (model.twoState = 'KDJ'), ['BOLL', 'KDJ', true], false],
      [() => (model.volHidden = true), ['BOLL', 'KDJ', true], false],
    ];
    for (const [step, expected, redraws] of steps) {
      const before = counter();
      step();
      expect(states()).toEqual(expected);
      expect(counter() > before).toBe(redraws);
    }
    const fresh = new KlinePageProvider(testPageBinding(), {
      symbol: 'BTC/USDT',
      isInHomePage: true,
      home: HomePageProvider.instance,
    });
    // No secondary indicator was chosen before on this model, so there is none to restore and MACD
    // takes the place of the volume pane.
    fresh.volHidden = true;
    expect(fresh.chartStates.second).toBe('MACD');
  });
});

describe('tickers and visibility', () => {
  function show(model: KlinePageProvider, visible: boolean): void {
    // The shared set is updated before the model is told, so both agree when its visibility
    // handler runs.
    const ids = AppInfoInRam.instance.visiblePageIds;
    if (visible) ids.add(model.pageId);
    else ids.delete(model.pageId);
    model.onPageVisibility({ visibleFraction: visible ? 1 : 0 });
  }

  test('the symbol ticker is taken from each batch while the page is shown', async () => {
    const model = started('ETH/USDT');
    await loaded(model);
    server.push(tickerFrame('BTCUSDT', 'ETHUSDT'));
    show(model, true);
    server.push(tickerFrame('BTCUSDT', 'ETHUSDT'));
    await waitUntil(() => model.preMiniTickerEventBeans !== undefined);
    expect(model.currentMiniTicker?.s.toLowerCase()).toBe('ethusdt');
    // The ticker of the new symbol is found at once in the batch already held, without waiting for
    // another one.
    model.currentSymbol = 'BTC/USDT';
    expect(model.currentMiniTicker?.s.toLowerCase()).toBe('btcusdt');
    // This batch has no BTCUSDT, so the current ticker becomes undefined instead of keeping an old
    // figure.
    server.push(tickerFrame('ETHUSDT'));
    await waitUntil(() => model.currentMiniTicker === undefined);
    show(model, false);
    const batch = model.preMiniTickerEventBeans;
    server.push(tickerFrame('BTCUSDT'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Identity is compared: a hidden page keeps the very batch it had, although a new one was
    // sent.
    expect(model.preMiniTickerEventBeans).toBe(batch);
  });

  // The reload on return depends on the interval: up to 15m the candles are fetched again, from
  // 30m on they are not.
  test.each([
    ['1m', true],
    ['15m', true],
    ['30m', false],
    ['1h', false],
  ])('coming into view on %s reloads silently: %s', async (chosen, reloads) => {
    const model = started();
    model.chosenTimeInterval = chosen;
    await loaded(model);
    shell.peer.records.clear();
    show(model, false);
    show(model, true);
    // Read right after the page is shown, while a reload would still be running: the spinner must
    // not appear for it.
    expect(model.kLineLoading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(historyRequests()).toHaveLength(reloads ? 1 : 0);
  });
});
