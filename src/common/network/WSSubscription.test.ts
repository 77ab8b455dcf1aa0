import { WebSocket as NodeWebSocket } from 'ws';
import { markPriceFrame, miniTickerListFrame } from '../../../bench/fixtures/socketFrames';
import { AppInfoInRam } from '../AppInfoInRam';
import type { MarkPriceEventBean } from '../beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '../beans/MiniTickerEventBean';
import { ChangeNotifier } from '../ChangeNotifier';
import { WholeAppNotification } from '../WholeAppNotification';
import type { StreamSubscription } from '../utils/EventStream';
import { isWireObject, type WireValue } from '../wire/WireJson';
import { WidgetVisibilityChangedAffectWS } from './WidgetVisibilityChangedAffectWS';
import { WS } from './WS';
import { WSSubscription } from './WSSubscription';
import { waitUntil, WSTestServer } from './WSTestServer';

/** A socket-fed page model as the k-line and futures models are. */
class FeedModel extends WSSubscription(ChangeNotifier) {
  readonly tickers: (readonly MiniTickerEventBean[])[] = [];
  readonly markPrices: (readonly MarkPriceEventBean[])[] = [];
  readonly frames: WireValue[] = [];
  private readonly events: StreamSubscription;

  constructor(
    readonly pageId: number,
    readonly topics: readonly string[],
  ) {
    super();
    this.events = WholeAppNotification.scBroadcastStream.listen((event) =>
      this.handleWSNotification(event),
    );
  }

  override dealTickerStream(): void {
    super.dealTickerStream();
    this.followTickerStream(this.pageId, (list) => this.tickers.push(list));
  }

  override dealMarkPriceStream(): void {
    super.dealMarkPriceStream();
    this.followMarkPriceStream(this.pageId, (list) => this.markPrices.push(list));
  }

  override dealOwnEvents(): void {
    super.dealOwnEvents();
    // Page models skip the answers to requests and keep events.
    this.followOwnEvents(this.topics, this.pageId, (frame) => {
      if (isWireObject(frame) && frame.e !== undefined) this.frames.push(frame);
    });
  }

  disposeProvider(): void {
    WS.instance().wsOwnSubscribe(this.topics, this.pageId, { unSubscribe: true });
    this.endWS();
    this.events.cancel();
  }
}

/** A host whose deal operations leave out the base call. */
class ForgetfulModel extends FeedModel {
  override dealTickerStream(): void {
    this.followTickerStream(this.pageId, (list) => this.tickers.push(list));
  }

  override dealMarkPriceStream(): void {
    this.followMarkPriceStream(this.pageId, (list) => this.markPrices.push(list));
  }

  override dealOwnEvents(): void {
    this.followOwnEvents(this.topics, this.pageId, (frame) => {
      if (isWireObject(frame) && frame.e !== undefined) this.frames.push(frame);
    });
  }
}

/** The page state's part: report, then let the model react. */
class FeedPage extends WidgetVisibilityChangedAffectWS(class {}) {
  constructor(readonly model: FeedModel) {
    super();
  }

  report(visibleFraction: number): void {
    this.visibilityAffectWS({ visibleFraction }, this.model.pageId);
    this.model.dealTickerStream();
    this.model.dealMarkPriceStream();
    this.model.dealOwnEvents();
  }
}

const visible = AppInfoInRam.instance.visiblePageIds;
let server: WSTestServer;
let ws: WS;

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

beforeEach(async () => {
  WholeAppNotification.resetForTest();
  visible.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await WSTestServer.start();
  ws = new WS({ url: () => server.url, webSocket: NodeWebSocket, heartBeatMs: 150, retryMs: 100 });
  WS.useForTest(ws);
  // Past start-up: lists published while no page listens are lost, not held.
  ws.tickerStream.listen(() => undefined).cancel();
  ws.markPriceStream.listen(() => undefined).cancel();
  await waitUntil(() => ws.isSubscribed);
});

afterEach(async () => {
  ws.dispose();
  WS.useForTest(undefined);
  await server.close();
  jest.restoreAllMocks();
});

describe('visibilityAffectWS', () => {
  it.each([
    [0.5, true],
    [0.49, false],
    [1, true],
    [0, false],
  ])('a report of %p leaves the page visible: %p', (fraction, inSet) => {
    const page = new FeedPage(new FeedModel(11, []));
    page.visibilityAffectWS({ visibleFraction: fraction }, 11);
    page.visibilityAffectWS({ visibleFraction: fraction }, 11);
    expect(visible.has(11)).toBe(inSet);
    expect(visible.size).toBe(inSet ? 1 : 0);
  });
});

describe('shared streams follow visibility', () => {
  it('delivers tickers and mark prices only while the page is at least half on screen', async () => {
    const model = new FeedModel(21, []);
    const page = new FeedPage(model);
    model.dealTickerStream(); // before any report: the page does not count as visible
    server.push(miniTickerListFrame(1));
    await settle();
    expect(model.tickers).toHaveLength(0);

    page.report(0.8);
    page.report(1); // two visible reports leave one subscription
    server.push(miniTickerListFrame(2));
    server.push(markPriceFrame(1));
    await waitUntil(() => model.markPrices.length === 1);
    expect(model.tickers.map((list) => list.length)).toEqual([2]);

    page.report(0); // covered by a pushed page
    server.push(miniTickerListFrame(3));
    server.push(markPriceFrame(1));
    await settle();
    expect(model.tickers).toHaveLength(1);
    expect(model.markPrices).toHaveLength(1);
    model.disposeProvider();
  });

  it('gives each page instance its own id: closing one k-line page leaves the other fed', async () => {
    const topics = ['btcusdt@kline_1h', 'btcusdt@depth100', 'btcusdt@trade'];
    const tab = new FeedModel(31, topics);
    const pushed = new FeedModel(32, topics);
    new FeedPage(tab).report(1);
    const pushedPage = new FeedPage(pushed);
    pushedPage.report(1);
    const mark = server.frames.length;
    pushedPage.report(0);
    pushed.disposeProvider();
    server.push(miniTickerListFrame(1));
    await waitUntil(() => tab.tickers.length === 1);
    expect(server.frames.slice(mark).filter((f) => f.includes('UNSUBSCRIBE'))).toEqual([]);
    expect(visible.has(31)).toBe(true);
    tab.disposeProvider();
    await waitUntil(() => server.frames.some((f) => f.includes('UNSUBSCRIBE')));
  });
});

describe('following again', () => {
  it('replaces the subscription it held even when the host leaves out the base call', async () => {
    const model = new ForgetfulModel(61, ['solusdt@trade']);
    const page = new FeedPage(model);
    page.report(1);
    page.report(1);
    server.push(miniTickerListFrame(1));
    server.push(markPriceFrame(1));
    server.push('{"e":"trade","s":"solusdt"}');
    const trades = () => model.frames.filter((f) => isWireObject(f) && f.e === 'trade');
    await waitUntil(() => trades().length > 0);
    await settle();
    expect([model.tickers.length, model.markPrices.length, trades().length]).toEqual([1, 1, 1]);

    page.report(0);
    server.push(miniTickerListFrame(1));
    await settle();
    expect(model.tickers).toHaveLength(1);
    model.disposeProvider();
  });
});

describe('own events', () => {
  it('stop while reconnecting and resume, re-announced, once the socket is subscribed again', async () => {
    const model = new FeedModel(41, ['ethusdt@trade']);
    new FeedPage(model).report(0); // own events do not depend on visibility
    server.push('{"e":"trade","s":"ethusdt"}');
    await waitUntil(() => model.frames.length === 1);

    const before = model.ownEventsSS;
    server.silenceCurrent();
    await waitUntil(() => server.sockets.length === 2);
    const relistened = () => model.ownEventsSS !== undefined && model.ownEventsSS !== before;
    await waitUntil(() => ws.isSubscribed && relistened());
    server.push('{"e":"trade","s":"ethusdt"}');
    await waitUntil(() => model.frames.length === 2);
    expect(server.requestsOf().some((f) => f.includes('"ethusdt@trade"'))).toBe(true);
    model.disposeProvider();
  });
});

describe('endWS', () => {
  it('ends everything, and is harmless on a model that never subscribed', async () => {
    const idle = new FeedModel(51, []);
    expect(() => idle.endWS()).not.toThrow();

    const model = new FeedModel(52, ['adausdt@trade']);
    new FeedPage(model).report(1);
    model.disposeProvider();
    expect([model.tickerSS, model.markPriceSS, model.ownEventsSS, model.tickerSC]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    server.push(miniTickerListFrame(1));
    server.push('{"e":"trade","s":"adausdt"}');
    await settle();
    expect(model.tickers).toHaveLength(0);
    expect(model.frames).toHaveLength(0);
  });
});
