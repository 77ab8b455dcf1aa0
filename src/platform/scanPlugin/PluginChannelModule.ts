import type { PlatformException } from './PlatformException';

/** One listener of an event channel; cancelling completes once the native side has stopped. */
export interface PluginEventSubscription {
  cancel(): Promise<void>;
}

/**
 * The bridge to the native half of a plugin: named method channels whose calls the native side
 * answers, and named event channels on which it sends events. The native half is outside this
 * program; each build gives one form of this interface (devices, the browser, a test double).
 */
export interface PluginChannelModule {
  /**
   * Calls `method` on the channel; settles with the native side's reply (booleans, numbers,
   * texts, lists and maps, or null), or fails with a `PlatformException` it answered.
   */
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Listens to the event channel until the subscription is cancelled. */
  listen(
    channel: string,
    onEvent: (event: unknown) => void,
    onError: (error: PlatformException) => void,
  ): PluginEventSubscription;
}
