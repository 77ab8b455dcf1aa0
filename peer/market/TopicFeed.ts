/** The frames of one subscribed per-symbol topic, made after each step of the market. */
export interface TopicFeed {
  frames(now: number): string[];
}
