import { IOS_CHANNEL } from './IosChannel';
import type { NativeCallReceiver, NativeHostModule, NativeMethodCall } from './NativeHostModule';

export interface RecordedHostCall extends NativeMethodCall {
  readonly channel: string;
}

/** The host's view of how the client answered one of its calls. */
export type HostCallAnswer = { readonly ok: true } | { readonly ok: false; readonly error: string };

/**
 * A native host inside the test process: it records every call the client sends and sends the
 * host's own calls in, the way the iOS host app would.
 */
export class NativeHostTestDouble implements NativeHostModule {
  readonly calls: RecordedHostCall[] = [];
  /** When true, every outgoing call fails as if the host had no handler for it. */
  failOutgoing = false;
  private readonly receivers = new Map<string, NativeCallReceiver>();

  /** Puts `IOS_CHANNEL` on a new double and returns it. */
  static install(): NativeHostTestDouble {
    const double = new NativeHostTestDouble();
    IOS_CHANNEL.attachModule(double);
    return double;
  }

  invoke(channel: string, call: NativeMethodCall): Promise<unknown> {
    this.calls.push({ channel, ...call });
    return this.failOutgoing
      ? Promise.reject(new Error(`no handler for ${call.method}`))
      : Promise.resolve(null);
  }

  setReceiver(channel: string, receiver: NativeCallReceiver | undefined): void {
    if (receiver) this.receivers.set(channel, receiver);
    else this.receivers.delete(channel);
  }

  /** The outgoing calls of one method, in the order they were sent. */
  callsOf(method: string): RecordedHostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Sends a call of the host to the client's handler and gives the client's answer. */
  async sendFromHost(
    method: string,
    args: unknown,
    channel: string = IOS_CHANNEL.name,
  ): Promise<HostCallAnswer> {
    const receiver = this.receivers.get(channel);
    if (!receiver) return { ok: false, error: `no handler for ${method}` };
    try {
      await receiver({ method, arguments: args });
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  }
}
