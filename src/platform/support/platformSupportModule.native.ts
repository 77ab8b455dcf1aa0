import { NativeModules, type NativeModule } from 'react-native';
import { InertNativeHostModule } from '@/platform/nativeHost/InertNativeHostModule';
import type { NativeHostModule, NativeMethodCall } from '@/platform/nativeHost/NativeHostModule';

/** The native module of the support service ("OwnZendesk"), which shows its own screen. */
interface SupportBridge extends NativeModule {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const bridge = (NativeModules as { OwnZendesk?: SupportBridge }).OwnZendesk;

/** The support service's bridge where the app carries it; inert in a build without it. */
export const platformSupportModule: NativeHostModule = bridge
  ? {
      invoke: (channel: string, call: NativeMethodCall) =>
        bridge.invoke(channel, call.method, call.arguments),
      // The service never calls the app.
      setReceiver: () => undefined,
    }
  : new InertNativeHostModule();
