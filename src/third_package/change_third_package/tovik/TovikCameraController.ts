import { Log } from '@/common/utils/Log';
import { ValueNotifier } from '@/common/ValueNotifier';
import { PlatformEventChannel } from '@/platform/scanPlugin/PlatformEventChannel';
import { PlatformException } from '@/platform/scanPlugin/PlatformException';
import type { PluginEventSubscription } from '@/platform/scanPlugin/PluginChannelModule';
import { tovikCameraEventChannel } from '@/platform/scanPlugin/scanChannels';
import { tovikCameraChannel, type TovikCameraDescription } from './TovikCameraDescription';
import { TovikResult } from './TovikResult';
import {
  TovikCameraException,
  TovikCameraResolutionPreset,
  TovikCameraValue,
} from './TovikCameraValue';

function textureIdOf(reply: Record<string, unknown>): number {
  const { textureId } = reply;
  if (typeof textureId !== 'number' || !Number.isInteger(textureId))
    throw new TypeError('"initialize" answered no integer "textureId"');
  return textureId;
}

function realOf(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number') throw new TypeError(`"initialize" answered no number "${key}"`);
  return value;
}

/**
 * One camera of the native side with continuous scanning. Listeners hear of every value change
 * (initialised) and of every new `result`. Created -> initialising -> initialised -> disposed;
 * there is no way back from disposed.
 */
export class TovikCameraController extends ValueNotifier<TovikCameraValue> {
  readonly resolutionPreset = TovikCameraResolutionPreset.low;
  /** The latest decoded code; null before the first. */
  result: TovikResult | null = null;
  /** The native side's texture of the preview, from the initialise reply. */
  textureId: number | null = null;
  private disposeRequested = false;
  /** Settles when the running initialise has ended: true when it succeeded. */
  private creating: Promise<boolean> | undefined;
  private resultSubscription: PluginEventSubscription | undefined;

  constructor(readonly description: TovikCameraDescription) {
    super(TovikCameraValue.uninitialized());
  }

  /**
   * Opens the camera and starts listening to its codes; does nothing after `dispose`. A platform
   * error fails it with `TovikCameraException`, and the value stays not initialised.
   */
  initialize(): Promise<void> {
    if (this.disposeRequested) return Promise.resolve();
    const run = this.open();
    // A failed opening ends the wait of a `dispose` too: there is nothing to release then.
    this.creating = run.then(
      () => true,
      () => false,
    );
    return run;
  }

  private async open(): Promise<void> {
    try {
      const reply = await tovikCameraChannel.invokeMethod('initialize', {
        cameraName: this.description.name,
        resolutionPreset: this.resolutionPreset,
      });
      if (typeof reply !== 'object' || reply === null)
        throw new TypeError('"initialize" answered no map');
      const map = reply as Record<string, unknown>;
      const textureId = textureIdOf(map);
      const previewSize = {
        width: realOf(map, 'previewWidth'),
        height: realOf(map, 'previewHeight'),
      };
      this.textureId = textureId;
      this.value = this.value.copyWith({ isInitialized: true, previewSize });
      this.resultSubscription = new PlatformEventChannel(tovikCameraEventChannel(textureId))
        .receiveBroadcastStream()
        .listen(this.handleResult, (error) => Log.error('camera result stream failed', error));
    } catch (error) {
      if (error instanceof PlatformException)
        throw new TovikCameraException(error.code, error.platformMessage);
      throw error;
    }
  }

  private readonly handleResult = (event: unknown): void => {
    if (this.disposeRequested) return;
    let result: TovikResult;
    try {
      result = TovikResult.formMap(event);
    } catch (error) {
      Log.error('unreadable camera result', error);
      return;
    }
    this.result = result;
    this.notifyListeners();
  };

  /** Resumes sending codes after `stopScan`. */
  async startScan(): Promise<void> {
    await tovikCameraChannel.invokeMethod('startScan');
  }

  /** Pauses sending codes. */
  async stopScan(): Promise<void> {
    await tovikCameraChannel.invokeMethod('stopScan');
  }

  /**
   * Drops later events and, once a running initialise has ended, releases the native camera if it
   * had opened. A second call does nothing.
   */
  override dispose(): Promise<void> {
    if (this.disposeRequested) return Promise.resolve();
    this.disposeRequested = true;
    super.dispose();
    return this.release();
  }

  private async release(): Promise<void> {
    if (!this.creating || !(await this.creating)) return;
    try {
      await tovikCameraChannel.invokeMethod('dispose', { textureId: this.textureId });
    } finally {
      // The events stop even when the native side refused to release the camera.
      await this.resultSubscription?.cancel();
      this.resultSubscription = undefined;
    }
  }
}
