import { DepthFeed } from '../market/DepthFeed';
import { KlineFeed } from '../market/KlineFeed';
import type { Market } from '../market/Market';
import { markPricesFrame, miniTickersFrame } from '../market/marketFrames';
import type { TopicFeed } from '../market/TopicFeed';
import { TradeFeed } from '../market/TradeFeed';
import type { SocketHub } from './SocketHub';
import { parseMarketTopic, type MarketTopic } from './topics';

/**
 * Steps the market on a fixed clock and publishes the frames of every subscribed market topic.
 * The market steps whether or not anyone listens, so prices depend only on the seed and the step.
 * A new subscriber to the whole-market topics gets the current frame at once rather than on the
 * next step, so a list of live prices fills as soon as it subscribes.
 */
export class MarketStreams {
  private readonly feeds = new Map<string, TopicFeed>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly market: Market,
    private readonly hub: SocketHub,
    private readonly stepMs: number,
  ) {
    hub.onSubscribed((topic, send) => {
      const kind = parseMarketTopic(topic)?.kind;
      if (kind === 'miniTickers') send(miniTickersFrame(market, Date.now()));
      else if (kind === 'markPrices') send(markPricesFrame(market, Date.now()));
    });
  }

  start(): void {
    this.timer ??= setInterval(() => this.step(Date.now()), this.stepMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One step of the market and its frames. */
  step(now: number): void {
    this.market.step();
    const topics = this.hub.subscribedTopics();
    for (const topic of this.feeds.keys()) if (!topics.has(topic)) this.feeds.delete(topic);
    for (const topic of topics) {
      const parsed = parseMarketTopic(topic);
      if (!parsed) continue;
      for (const frame of this.frames(topic, parsed, now)) this.hub.publish(topic, frame);
    }
  }

  private frames(topic: string, parsed: MarketTopic, now: number): string[] {
    if (parsed.kind === 'miniTickers') return [miniTickersFrame(this.market, now)];
    if (parsed.kind === 'markPrices') return [markPricesFrame(this.market, now)];
    let feed = this.feeds.get(topic);
    if (!feed) {
      const symbol = this.market.find(parsed.symbol);
      if (!symbol) return [];
      feed =
        parsed.kind === 'depth'
          ? new DepthFeed(symbol, this.market.seed)
          : parsed.kind === 'trade'
            ? new TradeFeed(symbol, this.market.seed)
            : new KlineFeed(symbol, parsed.interval, this.market.seed);
      this.feeds.set(topic, feed);
    }
    return feed.frames(now);
  }
}
