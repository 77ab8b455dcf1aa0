import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { InertNativeHostModule } from './InertNativeHostModule';
import type { NativeCallReceiver, NativeHostModule, NativeMethodCall } from './NativeHostModule';

/**
 * The native module the iOS host app registers as "TarnelsNativeHost". It carries the calls of
 * every channel: outgoing ones through `invoke`, incoming ones as "nativeHostCall" events that are
 * answered through `reply` with the event's `callId` (an error text, or null for no value).
 */
interface HostBridge extends NativeModule {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  reply(callId: string, error: string | null): void;
}

interface IncomingCall {
  readonly callId: string;
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

const CALL_EVENT = 'nativeHostCall';

class DeviceNativeHostModule implements NativeHostModule {
  private readonly receivers = new Map<string, NativeCallReceiver>();

  constructor(private readonly bridge: HostBridge) {
    // The bridge lives as long as the process, so this subscription is never released.
    new NativeEventEmitter(bridge).addListener(CALL_EVENT, (event: IncomingCall) => {
      void this.receive(event);
    });
  }

  invoke(channel: string, call: NativeMethodCall): Promise<unknown> {
    return this.bridge.invoke(channel, call.method, call.arguments);
  }

  setReceiver(channel: string, receiver: NativeCallReceiver | undefined): void {
    if (receiver) this.receivers.set(channel, receiver);
    else this.receivers.delete(channel);
  }

  private async receive(event: IncomingCall): Promise<void> {
    const receiver = this.receivers.get(event.channel);
    if (!receiver) {
      this.bridge.reply(event.callId, `no handler for ${event.method}`);
      return;
    }
    try {
      await receiver({ method: event.method, arguments: event.arguments });
      this.bridge.reply(event.callId, null);
    } catch (error) {
      this.bridge.reply(event.callId, error instanceof Error ? error.message : String(error));
    }
  }
}

const bridge = (NativeModules as { TarnelsNativeHost?: HostBridge }).TarnelsNativeHost;

/** The host's bridge when the app runs embedded in it; inert in an app started on its own. */
export const platformNativeHostModule: NativeHostModule = bridge
  ? new DeviceNativeHostModule(bridge)
  : new InertNativeHostModule();
