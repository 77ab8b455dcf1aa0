import { WebSocket as NodeWebSocket } from 'ws';
import { markPriceFrame, miniTickerListFrame } from '../../../bench/fixtures/socketFrames';
import { testPageBinding } from '@/common/testPageBinding';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { EventStream } from '@/common/utils/EventStream';
import { WholeAppNotification } from '@/common/WholeAppNotification';
import type { WireObject } from '@/common/wire/WireJson';
import { WidgetVisibilityChangedAffectWS } from './WidgetVisibilityChangedAffectWS';
import { WS } from './WS';
import { WSSubscription } from './WSSubscription';
import { waitUntil, WSTestServer } from './WSTestServer';

/** A socket-fed page model as the k-line and futures models are: topics and three handlers. */
class FeedModel extends WSSubscription(BaseProvider) {
  readonly tickers: (readonly MiniTickerEventBean[])[] = [];
  readonly markPrices: (readonly MarkPriceEventBean[])[] = [];
  readonly events: WireObject[] = [];

  constructor(topics: readonly string[] = []) {
    super(testPageBinding());
    this.wsTopics = topics;
  }

  protected override onTickers(list: readonly MiniTickerEventBean[]): void {
    this.tickers.push(list);
  }

  protected override onMarkPrices(list: readonly MarkPriceEventBean[]): void {
    this.markPrices.push(list);
  }

  protected override onOwnEvent(event: WireObject): void {
    this.events.push(event);
  }
}

/** A markets-like model: only the tickers, relayed to its views. */
class RelayModel extends WSSubscription(BaseProvider) {
  constructor() {
    super(testPageBinding());
    this.tickerSC = new EventStream({ sync: true });
  }
}

/** The page base's part: the visible set takes the report, then the model follows it. */
class FeedPage extends WidgetVisibilityChangedAffectWS(class {}) {
  constructor(readonly model: BaseProvider) {
    super();
  }

  report(visibleFraction: number): void {
    this.visibilityAffectWS({ visibleFraction }, this.model.pageId);
    this.model.onPageVisibility({ visibleFraction });
  }
}

function started<M extends BaseProvider>(model: M): M {
  model.initProvider();
  return model;
}

const visible = AppInfoInRam.instance.visiblePageIds;
let server: WSTestServer;
let ws: WS;

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));
const subscribeRequests = (from = 0) =>
  server.frames.slice(from).filter((frame) => frame.includes('"SUBSCRIBE"'));
const unsubscribeRequests = (from = 0) =>
  server.frames.slice(from).filter((frame) => frame.includes('UNSUBSCRIBE'));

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
    const page = new FeedPage(new FeedModel());
    page.report(fraction);
    page.report(fraction);
    expect(visible.has(page.model.pageId)).toBe(inSet);
    expect(visible.size).toBe(inSet ? 1 : 0);
  });
});

describe('shared streams follow visibility', () => {
  it('delivers tickers and mark prices only while the page is at least half on screen', async () => {
    const model = started(new FeedModel());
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

  it('follows only the feeds a model declares, relaying tickers through its tickerSC', async () => {
    const model = started(new RelayModel());
    const relayed: number[] = [];
    model.tickerStream?.listen((list) => relayed.push(list.length));
    new FeedPage(model).report(1);
    expect([model.tickerSS !== undefined, model.markPriceSS, model.ownEventsSS]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    server.push(miniTickerListFrame(3));
    await waitUntil(() => relayed.length === 1);
    expect(relayed).toEqual([3]);
    model.disposeProvider();
    expect(model.tickerStream).toBeUndefined();
  });

  it('gives each page instance its own id: closing one k-line page leaves the other fed', async () => {
    const topics = ['btcusdt@kline_1h', 'btcusdt@depth100', 'btcusdt@trade'];
    const tab = started(new FeedModel(topics));
    const pushed = started(new FeedModel(topics));
    new FeedPage(tab).report(1);
    const pushedPage = new FeedPage(pushed);
    pushedPage.report(1);
    const mark = server.frames.length;
    pushedPage.report(0);
    pushed.disposeProvider();
    server.push(miniTickerListFrame(1));
    await waitUntil(() => tab.tickers.length === 1);
    expect(unsubscribeRequests(mark)).toEqual([]);
    expect(visible.has(tab.pageId)).toBe(true);
    tab.disposeProvider();
    await waitUntil(() => unsubscribeRequests(mark).length === 1);
    expect(unsubscribeRequests(mark)[0]).toContain('"btcusdt@depth100"');
  });
});

describe('own events', () => {
  it('are announced at start, whatever the visibility, and skip the replies to requests', async () => {
    const model = new FeedModel(['ethusdt@trade']);
    await settle();
    expect(subscribeRequests().some((f) => f.includes('ethusdt@trade'))).toBe(false);
    started(model);
    await waitUntil(() => subscribeRequests().some((f) => f.includes('"ethusdt@trade"')));
    new FeedPage(model).report(0);
    server.push('{"result":[]}');
    server.push('{"e":"trade","s":"ethusdt"}');
    await waitUntil(() => model.events.length === 1);
    expect(model.events[0]?.e).toBe('trade');
    model.disposeProvider();
  });

  it('stop while reconnecting and resume, re-announced, once the socket is subscribed again', async () => {
    const model = started(new FeedModel(['ethusdt@trade']));
    server.push('{"e":"trade","s":"ethusdt"}');
    await waitUntil(() => model.events.length === 1);

    const before = model.ownEventsSS;
    server.silenceCurrent();
    await waitUntil(() => server.sockets.length === 2);
    const relistened = () => model.ownEventsSS !== undefined && model.ownEventsSS !== before;
    await waitUntil(() => ws.isSubscribed && relistened());
    server.push('{"e":"trade","s":"ethusdt"}');
    await waitUntil(() => model.events.length === 2);
    expect(server.requestsOf().some((f) => f.includes('"ethusdt@trade"'))).toBe(true);
    model.disposeProvider();
  });

  it('follow a change of topics: the dropped ones are released, the new ones announced', async () => {
    const model = started(new FeedModel(['btcusdt@trade', 'btcusdt@depth100']));
    await waitUntil(() => subscribeRequests().some((f) => f.includes('btcusdt@trade')));
    const mark = server.frames.length;
    model.wsTopics = ['ethusdt@trade', 'ethusdt@depth100'];
    await waitUntil(() => unsubscribeRequests(mark).length === 1);
    await waitUntil(() => subscribeRequests(mark).length === 1);
    expect(unsubscribeRequests(mark)[0]).toContain('"btcusdt@trade","btcusdt@depth100"');
    expect(subscribeRequests(mark)[0]).toContain('"ethusdt@trade","ethusdt@depth100"');
    model.disposeProvider();
    await waitUntil(() => unsubscribeRequests(mark).length === 2);
    expect(unsubscribeRequests(mark)[1]).toContain('"ethusdt@trade","ethusdt@depth100"');
  });
});

describe('disposal', () => {
  it('ends everything, and is harmless on a model that never subscribed', async () => {
    expect(() => new FeedModel().endWS()).not.toThrow();
    expect(() => new FeedModel(['x@trade']).disposeProvider()).not.toThrow();

    const model = started(new FeedModel(['adausdt@trade']));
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
    // A reconnect after the dispose brings nothing back.
    server.silenceCurrent();
    await waitUntil(() => server.sockets.length === 2 && ws.isSubscribed);
    server.push('{"e":"trade","s":"adausdt"}');
    await settle();
    expect(model.tickers).toHaveLength(0);
    expect(model.events).toHaveLength(0);
    expect(model.ownEventsSS).toBeUndefined();
    expect(server.requestsOf().some((f) => f.includes('adausdt@trade'))).toBe(false);
  });
});
