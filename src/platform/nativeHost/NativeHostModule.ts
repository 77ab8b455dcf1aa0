/** One call across the bridge to the native host: a method name and its arguments. */
export interface NativeMethodCall {
  readonly method: string;
  /** Booleans, texts, numbers, lists and maps, or null for none. */
  readonly arguments: unknown;
}

/**
 * Handles one call of the host. Resolving answers the host without a value; rejecting answers it
 * with the error's message.
 */
export type NativeCallReceiver = (call: NativeMethodCall) => Promise<void>;

/**
 * The bridge to the native host app that embeds this client. The host is outside this program;
 * each platform gives one form of this interface (a device form, an inert one, a test double).
 */
export interface NativeHostModule {
  /** Sends a call to the host on the named channel; settles with the host's answer. */
  invoke(channel: string, call: NativeMethodCall): Promise<unknown>;
  /** Makes `receiver` the one receiver of the host's calls on the channel; undefined removes it. */
  setReceiver(channel: string, receiver: NativeCallReceiver | undefined): void;
}
