import type { PageId } from '@/common/AppInfoInRam';
import { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { WholeAppNotification, WSNotification } from '@/common/WholeAppNotification';
import {
  EventStream,
  type StreamListener,
  type StreamSubscription,
} from '@/common/utils/EventStream';
import { Log } from '@/common/utils/Log';
import {
  isWireArray,
  isWireObject,
  parseWireJson,
  type WireArray,
  type WireValue,
} from '@/common/wire/WireJson';
import { wireJsonPreview } from '@/common/wire/wireJsonPreview';
import { BaseUrl } from './url_config/BaseUrl';
import { WSConnection, type WebSocketClass } from './WSConnection';
import {
  LIST_SUBSCRIPTIONS_FRAME,
  subscribeFrame,
  unsubscribeFrame,
  WSTopicRegistry,
} from './WSTopics';

export const HEART_BEAT_MS = 3000;
/**
 * Lists the market streams hold for a first listener that may never come (a page started by the
 * host that shows no prices): the newest ones are enough for whoever listens first.
 */
const HELD_MARKET_LISTS = 64;
export const RETRY_MS = 1000;

export interface WSOptions {
  /** The address, read at every (re)connect. */
  url?: () => string;
  /** The WebSocket implementation; the platform's by default. */
  webSocket?: WebSocketClass;
  heartBeatMs?: number;
  retryMs?: number;
}

export interface WSOwnSubscribeOptions {
  /** Release the topics instead of holding them. */
  unSubscribe?: boolean;
}

/** One connection with the streams that belong to it. */
interface Channel {
  readonly connection: WSConnection;
  /** Every decoded frame of this connection; nothing from any other connection. */
  readonly frames: EventStream<WireValue>;
}

/**
 * The app's one connection to the exchange's streaming service. It keeps the connection alive
 * with a request-answer beat, subscribes every registered topic on each new connection, decodes
 * the market-wide mini tickers and mark prices once for all pages, and hands every decoded frame
 * to the page models that listen.
 */
export class WS {
  private static shared?: WS;

  /** The app's client, made and connected at the first call. */
  static instance(): WS {
    WS.shared ??= new WS();
    return WS.shared;
  }

  /** Makes `ws` the app's client (undefined: make a fresh one at the next call); tests only. */
  static useForTest(ws?: WS): void {
    WS.shared = ws;
  }

  private subscribed = false;
  /** The SUBSCRIBE of every topic is out; the next listing of topics shows that it was taken. */
  private confirming = false;
  private waitingHeartBeatAnswer = true;
  private channel: Channel;
  private heartBeatTimer?: ReturnType<typeof setInterval>;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private readonly registry = new WSTopicRegistry();
  private readonly url: () => string;
  private readonly WebSocketImpl: WebSocketClass;
  private readonly heartBeatMs: number;
  private readonly retryMs: number;

  /** All-symbol mini tickers, one list per frame; the first listener gets the lists held for it. */
  readonly tickerStream = new EventStream<readonly MiniTickerEventBean[]>({
    sync: true,
    holdUntilFirstListener: true,
    holdLimit: HELD_MARKET_LISTS,
  });

  /** All-symbol mark prices, one list per frame; held for the first listener like the tickers. */
  readonly markPriceStream = new EventStream<readonly MarkPriceEventBean[]>({
    sync: true,
    holdUntilFirstListener: true,
    holdLimit: HELD_MARKET_LISTS,
  });

  constructor(options: WSOptions = {}) {
    this.url = options.url ?? (() => BaseUrl.webSocketUrl);
    this.WebSocketImpl = options.webSocket ?? platformWebSocket();
    this.heartBeatMs = options.heartBeatMs ?? HEART_BEAT_MS;
    this.retryMs = options.retryMs ?? RETRY_MS;
    this.channel = this.connect();
  }

  /**
   * True once the server has taken the current connection's SUBSCRIBE of every registered topic:
   * from then on it sends every event of those topics, the private ones included.
   */
  get isSubscribed(): boolean {
    return this.subscribed;
  }

  /**
   * Listens to the decoded frames of the current connection. The subscription receives nothing
   * from later connections: drop it when a reconnect begins and listen again once `isSubscribed`
   * (both are told by `WSNotification`).
   */
  listen(onData: StreamListener<WireValue>): StreamSubscription {
    return this.channel.frames.listen(onData);
  }

  /**
   * Holds (or, with `unSubscribe`, releases) `topics` for the page `subscriberId`. The server is
   * asked to subscribe only topics no page held before, and to unsubscribe only topics no page
   * holds any more; at most one frame is sent.
   */
  wsOwnSubscribe(
    topics: readonly string[],
    subscriberId: PageId,
    { unSubscribe = false }: WSOwnSubscribeOptions = {},
  ): void {
    if (unSubscribe) {
      const gone = this.registry.release(topics, subscriberId);
      if (gone.length > 0) this.send(unsubscribeFrame(gone));
    } else {
      const added = this.registry.hold(topics, subscriberId);
      if (added.length > 0) this.send(subscribeFrame(added));
    }
  }

  /** Closes the connection and stops every timer; the client is unusable afterwards. */
  dispose(): void {
    this.stopTimers();
    this.channel.connection.close();
  }

  private send(frame: string): void {
    this.channel.connection.send(frame);
  }

  /** Opens a connection and starts its beat: one request at once, then one per interval. */
  private connect(): Channel {
    const frames = new EventStream<WireValue>({ sync: true });
    const channel: Channel = {
      frames,
      connection: new WSConnection(this.WebSocketImpl, this.url(), {
        onText: (text) => this.handleText(channel, text),
        onFailure: (error) => this.handleFailure(channel, error),
      }),
    };
    channel.connection.send(LIST_SUBSCRIPTIONS_FRAME);
    this.heartBeatTimer = setInterval(this.heartBeat, this.heartBeatMs);
    return channel;
  }

  private reconnect(): void {
    Log.debug(`webSocket begin _wsReconnect ${this.subscribed}`);
    this.subscribed = false;
    this.confirming = false;
    WholeAppNotification.notify(new WSNotification());
    // One connection at a time: whichever of the beat and the retry comes first replaces the
    // connection and cancels the other.
    this.stopTimers();
    this.channel.connection.close();
    this.waitingHeartBeatAnswer = true;
    this.channel = this.connect();
  }

  private stopTimers(): void {
    clearInterval(this.heartBeatTimer);
    clearTimeout(this.retryTimer);
    this.heartBeatTimer = undefined;
    this.retryTimer = undefined;
  }

  private readonly heartBeat = (): void => {
    if (this.waitingHeartBeatAnswer) {
      this.reconnect();
      return;
    }
    this.send(LIST_SUBSCRIPTIONS_FRAME);
    this.waitingHeartBeatAnswer = true;
  };

  private handleFailure(channel: Channel, error: unknown): void {
    if (channel !== this.channel) return;
    Log.error('webSocketChannel handleError', errorOf(error));
    // The retry replaces the connection; the beat must not replace it a second time meanwhile.
    clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
    this.retryTimer ??= setTimeout(() => {
      this.retryTimer = undefined;
      this.reconnect();
    }, this.retryMs);
  }

  private handleText(channel: Channel, text: string): void {
    if (channel !== this.channel) return;
    let frame: WireValue;
    try {
      frame = parseWireJson(text);
    } catch {
      return;
    }
    try {
      this.handleCommonInfo(frame);
    } catch (error) {
      // Whatever a frame holds, the connection goes on with the next one.
      Log.error('webSocket frame not handled', error);
    }
    channel.frames.add(frame);
  }

  private handleCommonInfo(frame: WireValue): void {
    if (isWireObject(frame)) {
      if ('result' in frame) {
        const result = frame.result;
        if (isWireArray(result)) {
          if (result.length > 0) this.heardTopics();
          // An empty answer after the SUBSCRIBE counts as no answer: the next beat reconnects.
          else if (!this.subscribed && !this.confirming) this.subscribeAll(frame);
        }
        return;
      }
      if (frame.e === 'allMiniTicker24hr') {
        publish(this.tickerStream, frame.list, MiniTickerEventBean.fromWire);
      }
      return;
    }
    if (isWireArray(frame)) {
      const first = frame[0];
      if (isWireObject(first) && first.e === 'markPriceUpdate') {
        publish(this.markPriceStream, frame, MarkPriceEventBean.fromWire);
      }
    }
  }

  /**
   * The first empty answer of a connection: subscribe every registered topic, and list them at
   * once. The server answers in order, so the listing's answer comes after the subscription was
   * taken; events sent before that would be missed by whoever loads on the ready report.
   */
  private subscribeAll(answer: WireValue): void {
    // An empty answer lists no topics, so the line holds no private topic; whatever else the
    // answer carries is shown only in part.
    Log.debug(`webSocketChannel _listenCommonInfo ${wireJsonPreview(answer)}`);
    this.send(subscribeFrame(this.registry.topics));
    this.send(LIST_SUBSCRIPTIONS_FRAME);
    this.waitingHeartBeatAnswer = true;
    this.confirming = true;
  }

  /** An answer that lists topics: the beat is answered, and a subscription just sent is taken. */
  private heardTopics(): void {
    this.waitingHeartBeatAnswer = false;
    if (!this.confirming) return;
    this.confirming = false;
    this.subscribed = true;
    WholeAppNotification.notify(new WSNotification());
  }
}

/**
 * Decodes every element; one that does not decode drops the whole frame. Nothing is decoded
 * while the stream has nobody to give the list to: these frames come several times a second.
 */
function publish<T>(
  stream: EventStream<readonly T[]>,
  list: WireValue | undefined,
  decode: (value: WireValue) => T,
): void {
  if (!stream.wantsValues) return;
  let beans: T[];
  try {
    if (!isWireArray(list)) throw new TypeError('the frame carries no list');
    beans = decodeAll(list, decode);
  } catch (error) {
    Log.error('webSocket frame dropped', error);
    return;
  }
  stream.add(beans);
}

function decodeAll<T>(list: WireArray, decode: (value: WireValue) => T): T[] {
  const beans = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) beans[i] = decode(list[i] as WireValue);
  return beans;
}

function platformWebSocket(): WebSocketClass {
  const platform = (globalThis as { WebSocket?: WebSocketClass }).WebSocket;
  if (!platform) throw new Error('this platform has no WebSocket');
  return platform;
}

/** The platform reports failures as events; take the error out of one when it carries one. */
function errorOf(event: unknown): unknown {
  if (event instanceof Error) return event;
  const carried = (event as { error?: unknown; message?: unknown } | null)?.error;
  if (carried instanceof Error) return carried;
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? new Error(message) : event;
}
