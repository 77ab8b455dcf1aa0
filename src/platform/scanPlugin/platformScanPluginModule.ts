import type { BarcodeScanningResult } from 'expo-camera';
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { PlatformException } from './PlatformException';
import type { PluginChannelModule, PluginEventSubscription } from './PluginChannelModule';
import {
  imagePathArgument,
  isScanFormat,
  SCAN_FORMAT_INDEX,
  scanResultMap,
  TOVIK_IMAGE_CHANNEL,
  type ScanFormat,
} from './scanChannels';

/**
 * The native camera half that an iOS build registers as "TovikCamera": the calls of its channels
 * through `invokeMethod`, its events as "tovikChannelEvent" events ({channel, event} or
 * {channel, error: {code, message}}) between `listen` and `cancel` of that channel.
 */
interface CameraBridge extends NativeModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  listen(channel: string): void;
  cancel(channel: string): Promise<void>;
}

interface BridgeEvent {
  readonly channel: string;
  readonly event?: unknown;
  readonly error?: { readonly code?: unknown; readonly message?: unknown };
}

const EVENT_NAME = 'tovikChannelEvent';

const ALL_FORMATS = Object.keys(SCAN_FORMAT_INDEX) as ScanFormat[];

/** The camera library names formats by text on iOS and by the Android scanner's numbers. */
const ANDROID_FORMAT_NUMBERS: Readonly<Record<number, ScanFormat>> = {
  1: 'code128',
  2: 'code39',
  4: 'code93',
  8: 'codabar',
  16: 'datamatrix',
  32: 'ean13',
  64: 'ean8',
  128: 'itf14',
  256: 'qr',
  512: 'upc_a',
  1024: 'upc_e',
  2048: 'pdf417',
  4096: 'aztec',
};

function formatOf(type: unknown): ScanFormat | undefined {
  if (typeof type === 'number') return ANDROID_FORMAT_NUMBERS[type];
  return typeof type === 'string' && isScanFormat(type) ? type : undefined;
}

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PlatformException(
    typeof code === 'string' ? code : 'error',
    typeof message === 'string' ? message : null,
  );
}

/** Decodes the image file at the call's path with the camera library's scanner. */
async function scanImagePath(args: unknown): Promise<Record<string, unknown> | null> {
  const path = imagePathArgument(args);
  let found: BarcodeScanningResult[];
  try {
    const { scanFromURLAsync } = await import('expo-camera');
    found = await scanFromURLAsync(path, ALL_FORMATS);
  } catch (error) {
    throw asPlatformException(error);
  }
  const first = found[0];
  if (!first) return null;
  return scanResultMap(
    formatOf(first.type),
    typeof first.data === 'string' ? first.data : null,
    first.cornerPoints ?? [],
  );
}

/**
 * Devices: pictures are decoded by the camera library; the live camera of the iOS page is the
 * native "TovikCamera" half where the build has one, else its calls fail as unavailable.
 */
class DeviceScanPluginModule implements PluginChannelModule {
  private readonly listeners = new Map<string, Set<(event: BridgeEvent) => void>>();

  constructor(private readonly camera: CameraBridge | undefined) {
    // The bridge lives as long as the process, so this subscription is never released.
    if (camera) {
      new NativeEventEmitter(camera).addListener(EVENT_NAME, (event: BridgeEvent) => {
        for (const listener of this.listeners.get(event.channel) ?? []) listener(event);
      });
    }
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel === TOVIK_IMAGE_CHANNEL && method === 'scanImagePath') return scanImagePath(args);
    if (!this.camera) throw new PlatformException('unavailable', `${channel} is not in this build`);
    try {
      return await this.camera.invokeMethod(channel, method, args);
    } catch (error) {
      throw asPlatformException(error);
    }
  }

  listen(
    channel: string,
    onEvent: (event: unknown) => void,
    onError: (error: PlatformException) => void,
  ): PluginEventSubscription {
    const camera = this.camera;
    if (!camera) return { cancel: async () => undefined };
    const listener = (event: BridgeEvent): void => {
      if (event.error) onError(asPlatformException(event.error));
      else onEvent(event.event ?? null);
    };
    let channelListeners = this.listeners.get(channel);
    if (!channelListeners) {
      channelListeners = new Set();
      this.listeners.set(channel, channelListeners);
      // The native side sends a channel's events from its first listener to its last cancel.
      camera.listen(channel);
    }
    channelListeners.add(listener);
    const own = channelListeners;
    let cancelled: Promise<void> | undefined;
    return {
      cancel: () => {
        cancelled ??= (async () => {
          own.delete(listener);
          if (own.size > 0 || this.listeners.get(channel) !== own) return;
          this.listeners.delete(channel);
          await camera.cancel(channel).catch(() => undefined);
        })();
        return cancelled;
      },
    };
  }
}

/** The scan plugin's bridge on devices. */
export function platformScanPluginModule(): PluginChannelModule {
  const camera = (NativeModules as { TovikCamera?: CameraBridge }).TovikCamera;
  return new DeviceScanPluginModule(camera);
}
