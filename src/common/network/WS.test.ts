/*
 * Drives the WS client over real sockets against a local test server, checking the text of the
 * frames it writes, when it reports itself subscribed, when it replaces a connection and what its
 * listeners receive. A test typically builds its client with `connect`, waits on `subscribed`,
 * then silences, feeds or closes the server and compares what was recorded. Server, client,
 * console lines and notices are shared variables renewed around each test. Beat and retry are
 * short to keep waits brief; tests that a late beat would disturb pass a 60-second one.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { markPriceFrame, miniTickerListFrame } from '../../../bench/fixtures/socketFrames';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { WholeAppNotification, WSNotification } from '@/common/WholeAppNotification';
import type { WireValue } from '@/common/wire/WireJson';
import { WS, type WSOptions } from './WS';
import { listenEvents, waitUntil, WSTestServer } from './WSTestServer';
import { LIST_SUBSCRIPTIONS_FRAME } from './WSTopics';

const BEAT = 300;
/**
 * Must stay clearly below BEAT: the timing tests tell a retry after a refused connection from a
 * missed beat by the length of the gap.
 */
const RETRY = 150;
/**
 * Exact text, order included, with which the params of each announcement begin; page topics follow
 * it after a comma.
 */
const PERMANENT = '"all@markPrice","allMiniTicker24hr@arr","all@bbo"';

let server: WSTestServer;
let ws: WS | undefined;
let consoleLines: string[];
/**
 * What `isSubscribed` said at the moment of each WSNotification, so the order of ready and not
 * ready can be compared.
 */
let notices: boolean[];

function connect(options: WSOptions = {}): WS {
  ws = new WS({
    url: () => server.url,
    webSocket: NodeWebSocket,
    heartBeatMs: BEAT,
    retryMs: RETRY,
    ...options,
  });
  // The listener below keeps this constant, since `ws` can be reassigned or cleared while a notice
  // is still to come.
  const client = ws;
  WholeAppNotification.scBroadcastStream.listen((event) => {
    if (event instanceof WSNotification) notices.push(client.isSubscribed);
  });
  return client;
}

/**
 * The client is subscribed and the server has received the SUBSCRIBE of every connection so far,
 * so frames counted from here on are the test's own.
 */
async function subscribed(client: WS): Promise<void> {
  // Left without the closing bracket so that it matches with or without page topics behind the
  // permanent ones. A page's own SUBSCRIBE does not begin this way and is not counted.
  const announce = `{"method":"SUBSCRIBE", "params":[${PERMANENT}`;
  await waitUntil(
    () =>
      client.isSubscribed &&
      server.frames.filter((f) => f.startsWith(announce)).length >= server.sockets.length,
  );
}

/** Frames the server received after `mark` (a length of `server.frames` taken earlier). */
function framesSince(mark: number): string[] {
  // Listings double as heartbeats and come at times the test does not control, so they are taken
  // out before frames are compared.
  return server.frames.slice(mark).filter((f) => f !== LIST_SUBSCRIPTIONS_FRAME);
}

/**
 * Gives an unwanted frame or event time to show up before a test asserts that there was none. At
 * 60 ms it is well under one beat.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

beforeEach(async () => {
  WholeAppNotification.resetForTest();
  notices = [];
  consoleLines = [];
  // Both console methods feed one list, so a check that something was not logged covers errors
  // too.
  const record = (...args: unknown[]) => void consoleLines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);
  server = await WSTestServer.start();
});

afterEach(async () => {
  // The client goes before the server; otherwise it could see the closing as a lost connection and
  // start to reconnect.
  ws?.dispose();
  ws = undefined;
  await server.close();
  jest.restoreAllMocks();
});

describe('first subscription', () => {
  it('queues frames written before open and subscribes every topic on the first empty answer', async () => {
    // No beat: under load the first answer may come after one, which must not reconnect here.
    const client = connect({ heartBeatMs: 60_000 });
    // Written while the connection is still opening.
    client.wsOwnSubscribe(['btcusdt@trade'], 7);
    await subscribed(client);
    await waitUntil(() => server.frames.length >= 3);
    // The page topic appears twice: once in the frame queued while connecting, and again in the
    // announcement, which lists the whole registry. The slice leaves out the listing that follows
    // the announcement.
    expect(server.frames.slice(0, 3)).toEqual([
      '{"method":"LIST_SUBSCRIPTIONS", "params":[]}',
      '{"method":"SUBSCRIBE", "params":["btcusdt@trade"]}',
      `{"method":"SUBSCRIBE", "params":[${PERMANENT},"btcusdt@trade"]}`,
    ]);
    await waitUntil(() => notices.length > 0);
    expect(notices).toEqual([true]);
  });

  it('reports ready only once an answer after the SUBSCRIBE shows that the server took it', async () => {
    // The first listing is answered; nothing after it until the test answers by hand.
    server.listAnswer = (topics) => {
      server.silenceCurrent();
      return JSON.stringify({ result: topics, id: 1 });
    };
    const client = connect({ heartBeatMs: 60_000 });
    // Three frames are the opening listing, the SUBSCRIBE and a second listing that asks for
    // confirmation. The server went silent after the first answer, so that second one stays open.
    await waitUntil(() => server.frames.length >= 3);
    await settle();
    expect(server.frames.slice(1)).toEqual([
      `{"method":"SUBSCRIBE", "params":[${PERMANENT}]}`,
      LIST_SUBSCRIPTIONS_FRAME,
    ]);
    expect([client.isSubscribed, notices]).toEqual([false, []]);
    server.push(JSON.stringify({ result: null, id: 1 }));
    // Names one of the three permanent topics: the client does not wait to see all of them listed
    // before it reports ready.
    server.push(JSON.stringify({ result: ['all@markPrice'], id: 1 }));
    await waitUntil(() => notices.length > 0);
    expect([client.isSubscribed, notices]).toEqual([true, [true]]);
  });

  it('subscribes on a first answer of any nesting, with a short console line of it', async () => {
    const depth = 20_000;
    // While the server holds no topics it answers with 20,000 nested arrays, over 40,000
    // characters, which a recursive reader or printer might not survive. Later listings get an
    // ordinary answer.
    server.listAnswer = (topics) =>
      topics.length > 0
        ? JSON.stringify({ result: topics, id: 1 })
        : `{"result":[],"id":1,"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const client = connect();
    await subscribed(client);
    const line = consoleLines.find((l) => l.startsWith('webSocketChannel _listenCommonInfo'));
    expect(line?.length).toBeLessThan(400);
    expect(line).toContain('{"result":[],"id":1,"x":[[[[[');
    // Two and a half beats, 750 ms, are enough for a client that had not accepted the deep answer
    // to have reconnected; one socket shows that it did not.
    await new Promise((resolve) => setTimeout(resolve, BEAT * 2.5));
    expect(server.sockets).toHaveLength(1);
  });

  it('keeps the connection while beats are answered', async () => {
    const client = connect();
    await subscribed(client);
    await new Promise((resolve) => setTimeout(resolve, BEAT * 3.5));
    expect(server.sockets).toHaveLength(1);
    // The opening listing plus the beats at about 300, 600 and 900 ms make at least four within
    // the 1050 ms waited.
    expect(server.frames.filter((f) => f === LIST_SUBSCRIPTIONS_FRAME).length).toBeGreaterThan(3);
  });
});

describe('topic registry', () => {
  // Each step is a list of topics, a page id and whether the page leaves. In the second case page
  // 1 takes trade and depth in one frame; its next call repeats depth, so only ethusdt@trade is
  // written; the last call gives up both at once, as no second hold was counted, and names them in
  // the order of that call, not of subscription.
  it.each([
    {
      name: 'two pages on one topic: one SUBSCRIBE, UNSUBSCRIBE only when the last leaves',
      steps: [
        [['btcusdt@trade'], 1, false],
        [['btcusdt@trade'], 2, false],
        [['btcusdt@trade'], 1, true],
        [['btcusdt@trade'], 2, true],
      ],
      frames: [
        '{"method":"SUBSCRIBE", "params":["btcusdt@trade"]}',
        '{"method":"UNSUBSCRIBE", "params":["btcusdt@trade"]}',
      ],
    },
    {
      name: 'one page twice on a topic holds it once',
      steps: [
        [['btcusdt@trade', 'btcusdt@depth100'], 1, false],
        [['btcusdt@depth100', 'ethusdt@trade'], 1, false],
        [['btcusdt@depth100', 'btcusdt@trade'], 1, true],
      ],
      frames: [
        '{"method":"SUBSCRIBE", "params":["btcusdt@trade","btcusdt@depth100"]}',
        '{"method":"SUBSCRIBE", "params":["ethusdt@trade"]}',
        '{"method":"UNSUBSCRIBE", "params":["btcusdt@depth100","btcusdt@trade"]}',
      ],
    },
    {
      name: 'permanent topics and unknown topics are never unsubscribed',
      steps: [
        [['all@markPrice', 'all@bbo'], 3, true],
        [['never@held'], 3, true],
        [['all@markPrice'], 3, false],
      ],
      frames: [],
    },
  ] as const)('$name', async ({ steps, frames }) => {
    // No beat during the steps: a late answer under load must not reconnect and re-announce.
    const client = connect({ heartBeatMs: 60_000 });
    await subscribed(client);
    // Taken after the announcement has arrived, so only frames caused by the steps are compared.
    const mark = server.frames.length;
    for (const [topics, id, unSubscribe] of steps)
      client.wsOwnSubscribe(topics, id, { unSubscribe });
    // The frames written arrive when the server gets to them; then no more come.
    await waitUntil(() => framesSince(mark).length >= frames.length);
    // In the case that expects no frames the wait above passes at once, and this pause is what
    // gives a wrong frame the chance to arrive.
    await settle();
    expect(framesSince(mark)).toEqual(frames);
  });

  it('writes a topic with a quote as a JSON string and never logs a topic', async () => {
    const client = connect();
    await subscribed(client);
    const mark = server.frames.length;
    client.wsOwnSubscribe(['secret"token'], 5);
    await waitUntil(() => framesSince(mark).length > 0);
    await settle();
    expect(framesSince(mark)).toEqual(['{"method":"SUBSCRIBE", "params":["secret\\"token"]}']);
    // Force a reconnect so the registry is announced again: still nothing in the console.
    server.silenceCurrent();
    await waitUntil(() => server.sockets.length === 2);
    // Waits for a second announcement, one per connection, so the topic has been written twice
    // before the console is searched.
    await subscribed(client);
    expect(consoleLines.some((line) => line.includes('secret'))).toBe(false);
  });
});

describe('reconnect', () => {
  it('replaces a silent connection within two beats and announces the registry again', async () => {
    const client = connect();
    client.wsOwnSubscribe(['btcusdt@trade', 'btcusdt@depth100', 'ethusdt@trade'], 1);
    await subscribed(client);
    // Dropped before the connection is lost, so the new announcement must leave it out: it has to
    // come from the current registry, not from a replay of earlier frames.
    client.wsOwnSubscribe(['btcusdt@depth100'], 1, { unSubscribe: true });
    await settle();
    server.silenceCurrent();
    const silentAt = Date.now();
    await waitUntil(() => server.sockets.length === 2);
    // Silence may begin just after an answer: one beat can pass before a listing goes unanswered
    // and another before that is noticed. That gives 2 × 300 ms, plus 50 ms of leeway.
    expect(Date.now() - silentAt).toBeLessThanOrEqual(BEAT * 2 + 50);
    await subscribed(client);
    await waitUntil(() => server.requestsOf().length > 0);
    expect(server.requestsOf()[0]).toBe(
      `{"method":"SUBSCRIBE", "params":[${PERMANENT},"btcusdt@trade","ethusdt@trade"]}`,
    );
    await waitUntil(() => notices.length >= 3);
    // The middle notice was posted while the client was not subscribed, so pages hear of the loss
    // as well as of the recovery.
    expect(notices.slice(0, 3)).toEqual([true, false, true]);
    expect(consoleLines).toContain('webSocket begin _wsReconnect true');
  });

  it('closes the replaced connection and never has two open', async () => {
    const client = connect();
    await subscribed(client);
    // Kept now, because `latest` will mean the new connection once the client has reconnected.
    const first = server.latest;
    const ticks: unknown[] = [];
    client.tickerStream.listen((list) => ticks.push(list));
    server.silenceCurrent();
    await waitUntil(() => server.sockets.length === 2);
    await waitUntil(() => first.readyState === first.CLOSED);
    // A frame the old connection would still have carried reaches nobody.
    expect(() => first.send(miniTickerListFrame(1))).not.toThrow();
    await settle();
    expect(ticks).toEqual([]);
    // Checks the peak, not the present number: an overlap of old and new connection would already
    // be over by now.
    expect(server.maxOpen).toBe(1);
  });

  it('reconnects one beat after each connect while the server never answers', async () => {
    server.silent = true;
    const connectedAt: number[] = [];
    server.onConnection = () => connectedAt.push(Date.now());
    const client = connect();
    await waitUntil(() => connectedAt.length >= 3);
    expect(client.isSubscribed).toBe(false);
    for (let i = 1; i < 3; i++) {
      const gap = (connectedAt[i] as number) - (connectedAt[i - 1] as number);
      // The lower bound, 180 ms, lies above the 150 ms retry interval, so a client that took the
      // retry path instead of waiting for its beat would fail here.
      expect(gap).toBeGreaterThan(BEAT * 0.6);
      expect(gap).toBeLessThan(BEAT * 1.6);
    }
  });

  it('counts a second empty answer as no answer and reconnects at the next beat', async () => {
    const client = connect();
    await subscribed(client);
    const first = server.latest;
    server.silenceCurrent();
    // Pushed by hand, as the silenced server answers nothing itself. The first empty answer caused
    // the SUBSCRIBE; this one must neither repeat it nor count as a sign of life.
    server.push('{"result":[]}');
    await waitUntil(() => server.sockets.length === 2);
    // Nothing was subscribed again on the first connection.
    expect(server.requestsOf(first)).toHaveLength(1);
  });

  it('subscribes once per connection when every listing comes back empty, and reconnects at the next beat', async () => {
    server.listAnswer = () => JSON.stringify({ result: [], id: 1 });
    const client = connect();
    await waitUntil(() => server.sockets.length === 2);
    const [first] = server.sockets;
    // The listing frame does not match, since "LIST_SUBSCRIPTIONS" does not contain "SUBSCRIBE".
    expect(server.requestsOf(first).filter((f) => f.includes('SUBSCRIBE'))).toHaveLength(1);
    expect(client.isSubscribed).toBe(false);
  });

  it('retries one second (here: the retry interval) after a refused connection', async () => {
    // Read while the server is still up; the client's address and the later restart both need this
    // same port.
    const port = server.port;
    await server.close();
    const attempts: number[] = [];
    class CountingWebSocket extends NodeWebSocket {
      constructor(url: string) {
        super(url);
        // Runs after `super`, so an attempt is counted only when the constructor accepted the
        // address and the refusal comes later as an event.
        attempts.push(Date.now());
      }
    }
    const client = connect({
      webSocket: CountingWebSocket,
      url: () => `ws://127.0.0.1:${port}/ws`,
    });
    await waitUntil(() => attempts.length >= 3);
    for (let i = 1; i < 3; i++) {
      const gap = (attempts[i] as number) - (attempts[i - 1] as number);
      expect(gap).toBeGreaterThanOrEqual(RETRY - 5);
      // With a gap from 145 to under 300 ms, the retry timer must have started the attempt, not
      // the heartbeat.
      expect(gap).toBeLessThan(BEAT);
    }
    expect(consoleLines.some((l) => l.startsWith('webSocketChannel handleError'))).toBe(true);
    // Assigned to the shared variable so that `subscribed` counts this server's frames and the
    // clean-up closes it.
    server = await WSTestServer.start(port);
    await subscribed(client);
    expect(server.maxOpen).toBe(1);
  });

  it('treats an address the platform refuses as a failed connection and retries', async () => {
    let reads = 0;
    // Reads one and two give text that is no address, and the third gives the real one: hence
    // three reads and two error lines.
    connect({ url: () => (++reads > 2 ? server.url : 'no address') });
    await waitUntil(() => server.sockets.length === 1);
    expect(reads).toBe(3);
    expect(consoleLines.filter((l) => l.startsWith('webSocketChannel handleError'))).toHaveLength(
      2,
    );
  });

  it('reads the address at every connect', async () => {
    const other = await WSTestServer.start();
    let url = server.url;
    const client = connect({ url: () => url });
    await subscribed(client);
    url = other.url;
    server.silenceCurrent();
    await waitUntil(() => other.sockets.length === 1);
    // `subscribed` counts the frames of `server`, whose one connection was announced earlier, so
    // what this really waits for is `isSubscribed` on the new connection.
    await subscribed(client);
    // The shared clean-up knows only `server`, so the second one is closed here.
    await other.close();
  });
});

describe('frames', () => {
  it('decodes mini tickers and mark prices once into the shared streams', async () => {
    const client = connect();
    const tickers: (readonly MiniTickerEventBean[])[] = [];
    const prices: (readonly MarkPriceEventBean[])[] = [];
    client.tickerStream.listen((list) => tickers.push(list));
    client.markPriceStream.listen((list) => prices.push(list));
    await subscribed(client);
    server.push(miniTickerListFrame(3));
    server.push('{"e":"allMiniTicker24hr","list":[]}');
    server.push(markPriceFrame(2));
    // Frames on one connection keep their order, so once the mark prices, sent last, are in, both
    // ticker frames have been handled. The empty list counts as an event of its own.
    await waitUntil(() => prices.length === 1);
    expect(tickers.map((list) => list.map((t) => t.s))).toEqual([
      ['SYM0USDT', 'SYM1USDT', 'SYM2USDT'],
      [],
    ]);
    expect(tickers[0]?.[1]?.E).toBe(1766280000001n);
    expect(prices[0]?.map((p) => [p.s, p.p, p.r])).toEqual([
      ['SYM0USDT', '1000.00', '0.00010000'],
      ['SYM1USDT', '1013.37', '0.00010000'],
    ]);
  });

  it.each([
    ['an element missing a required key', '{"e":"allMiniTicker24hr","list":[{"s":"X"}]}'],
    ['a price sent as a number', miniTickerListFrame(2).replace('"c":"1000.00"', '"c":1000.00')],
    ['a frame that is not JSON', '{"e":"allMiniTicker24hr",'],
    ['an empty array', '[]'],
  ])('drops %s and keeps handling later frames', async (_name, bad) => {
    const client = connect();
    const tickers: (readonly MiniTickerEventBean[])[] = [];
    client.tickerStream.listen((list) => tickers.push(list));
    await subscribed(client);
    server.push(bad);
    server.push(miniTickerListFrame(1));
    // The good frame is sent second, so its arrival shows that the bad one was handled and did no
    // lasting harm. A list with one bad element is dropped whole; had the rest been delivered, the
    // count would reach two.
    await waitUntil(() => tickers.length === 1);
    await settle();
    expect(tickers).toHaveLength(1);
    expect(tickers[0]?.[0]?.s).toBe('SYM0USDT');
  });

  it('decodes no market frame while its stream has nobody to give it to', async () => {
    // No beat: a late answer under load must not reconnect and drop the raw listener.
    const client = connect({ heartBeatMs: 60_000 });
    // Past start-up: the streams hold nothing any more.
    client.tickerStream.listen(() => undefined).cancel();
    client.markPriceStream.listen(() => undefined).cancel();
    await subscribed(client);
    const frames: WireValue[] = [];
    // Shows that the frames really arrived; without it, an empty list of dropped frames could just
    // mean that nothing had come yet.
    const raw = listenEvents(client, (frame) => frames.push(frame));
    // Frames that cannot be decoded: a decoding attempt shows in the console.
    const badTickers = '{"e":"allMiniTicker24hr","list":[{"s":"X"}]}';
    const dropped = () => consoleLines.filter((l) => l.startsWith('webSocket frame dropped'));
    server.push(badTickers);
    server.push('[{"e":"markPriceUpdate"}]');
    await waitUntil(() => frames.length === 2);
    expect(dropped()).toEqual([]);

    const tickers: (readonly MiniTickerEventBean[])[] = [];
    const listening = client.tickerStream.listen((list) => tickers.push(list));
    server.push(badTickers);
    server.push(miniTickerListFrame(1));
    await waitUntil(() => tickers.length === 1);
    // The same bad frame now leaves its console line because someone is listening, which proves
    // that the earlier silence meant no decoding was tried.
    expect(dropped()).toHaveLength(1);
    listening.cancel();
    raw.cancel();
  });

  it('hands every listener the same decoded frame, only from its own connection', async () => {
    const client = connect();
    await subscribed(client);
    const seen: WireValue[][] = [[], []];
    const subscriptions = seen.map((list) => listenEvents(client, (frame) => list.push(frame)));
    server.push('{"e":"trade","s":"btcusdt","p":"87000.5","t":12345678901234567}');
    await waitUntil(() => (seen[1]?.length ?? 0) === 1);
    // Compares identity, not content: listeners share one object, so none of them may alter the
    // frame it is given.
    expect(seen[0]?.[0]).toBe(seen[1]?.[0]);
    expect(seen[0]?.[0]).toMatchObject({ e: 'trade', p: '87000.5' });
    subscriptions.forEach((s) => s.cancel());

    const old = listenEvents(client, (frame) => seen[0]?.push(frame));
    server.silenceCurrent();
    await waitUntil(() => server.sockets.length === 2);
    await subscribed(client);
    server.push('{"e":"trade","s":"btcusdt"}');
    await settle();
    // `old` writes into the same list, which already held the one trade from before. A length
    // still at one means the frame from the second connection did not reach it.
    expect(seen[0]).toHaveLength(1);
    old.cancel();
  });
});
