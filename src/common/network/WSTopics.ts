/** Topics every connection subscribes, whichever pages are open: they are never released. */
export const PERMANENT_TOPICS: readonly string[] = [
  'all@markPrice',
  'allMiniTicker24hr@arr',
  'all@bbo',
];

/** The subscriber id that holds the permanent topics. No page has it. */
export const PERMANENT_SUBSCRIBER = -1;

/** The keep-alive request; its answer lists the subscribed topics. */
export const LIST_SUBSCRIPTIONS_FRAME = '{"method":"LIST_SUBSCRIPTIONS", "params":[]}';

function topicArray(topics: readonly string[]): string {
  // Each topic is written as a JSON string, so a topic that carries a quote (the private topic
  // is an auth token) cannot break out of the frame.
  return `[${topics.map((topic) => JSON.stringify(topic)).join(',')}]`;
}

export function subscribeFrame(topics: readonly string[]): string {
  return `{"method":"SUBSCRIBE", "params":${topicArray(topics)}}`;
}

export function unsubscribeFrame(topics: readonly string[]): string {
  return `{"method":"UNSUBSCRIBE", "params":${topicArray(topics)}}`;
}

/**
 * Which subscriber ids (page ids) hold which topics, in the order the topics were first added, so
 * that a topic is subscribed on the server once however many pages want it.
 */
export class WSTopicRegistry {
  private readonly holders = new Map<string, number[]>();

  constructor() {
    for (const topic of PERMANENT_TOPICS) this.holders.set(topic, [PERMANENT_SUBSCRIBER]);
  }

  /** Every held topic, in registry order. */
  get topics(): string[] {
    return [...this.holders.keys()];
  }

  /** Adds `subscriberId` to each topic and returns the topics nobody held before, in order. */
  hold(topics: readonly string[], subscriberId: number): string[] {
    const added: string[] = [];
    for (const topic of topics) {
      const ids = this.holders.get(topic);
      if (!ids) {
        this.holders.set(topic, [subscriberId]);
        added.push(topic);
      } else if (!ids.includes(subscriberId)) {
        ids.push(subscriberId);
      }
    }
    return added;
  }

  /** Removes `subscriberId` from each topic and returns the topics nobody holds any more. */
  release(topics: readonly string[], subscriberId: number): string[] {
    const gone: string[] = [];
    for (const topic of topics) {
      const ids = this.holders.get(topic);
      if (!ids) continue;
      const at = ids.indexOf(subscriberId);
      if (at >= 0) ids.splice(at, 1);
      if (ids.length === 0) {
        this.holders.delete(topic);
        gone.push(topic);
      }
    }
    return gone;
  }
}
