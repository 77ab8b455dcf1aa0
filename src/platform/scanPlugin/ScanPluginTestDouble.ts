import { PlatformException } from './PlatformException';
import type { PluginChannelModule, PluginEventSubscription } from './PluginChannelModule';
import { PluginChannels } from './PluginChannels';
import {
  imagePathArgument,
  TOVIK_CAMERA_CHANNEL,
  TOVIK_IMAGE_CHANNEL,
  tovikCameraEventChannel,
} from './scanChannels';

export interface RecordedPluginCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

/** A reply the test gives by hand: the call waits until the test settles it. */
export interface HeldReply {
  readonly call: RecordedPluginCall;
  /** Answers with `reply`, or without one as the double would have answered at this moment. */
  resolve(reply?: unknown): void;
  reject(error: unknown): void;
}

type Answer = (args: unknown) => unknown;

interface Listener {
  readonly onEvent: (event: unknown) => void;
  readonly onError: (error: PlatformException) => void;
}

/**
 * The scan plugin's native half inside the test process. By default it behaves as the pages rely
 * on: one back camera; "initialize" opens a texture (3, then 4, ...) that scans at once, and
 * `showCode` sends an event while the camera scans ("stopScan" pauses, "startScan" resumes);
 * "scanImagePath" decodes the pictures put in `images`. `answer`, `fail` and `hold` replace a
 * method's behaviour.
 */
export class ScanPluginTestDouble implements PluginChannelModule {
  readonly calls: RecordedPluginCall[] = [];
  /** The result maps of the pictures by path; an unknown path holds no code (a null reply). */
  readonly images = new Map<string, Record<string, unknown> | null>();
  cameras: unknown = [{ name: 'back-0', lensFacing: 'back' }];
  preview = { previewWidth: 480, previewHeight: 640 };
  nextTextureId = 3;
  /** Textures opened by "initialize" and not yet disposed, with whether each is scanning. */
  readonly textures = new Map<number, { scanning: boolean }>();
  private readonly answers = new Map<string, Answer>();
  private readonly held = new Map<string, HeldReply[]>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Event channels whose last listener was cancelled, in the order they were. */
  readonly cancelledChannels: string[] = [];

  /** Makes a new double the plugin's bridge. */
  static install(): ScanPluginTestDouble {
    const double = new ScanPluginTestDouble();
    PluginChannels.replaceForTest(double);
    return double;
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    const call = { channel, method, arguments: args };
    this.calls.push(call);
    const held = this.held.get(method);
    if (held) {
      return new Promise((resolve, reject) => {
        held.push({
          call,
          resolve: (reply) =>
            reply === undefined
              ? this.reply(channel, method, args).then(resolve, reject)
              : resolve(reply),
          reject,
        });
      });
    }
    return this.reply(channel, method, args);
  }

  /** What the native side answers now: the test's answer for the method, or its own. */
  private reply(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const answer = this.answers.get(method);
      return Promise.resolve(answer ? answer(args) : this.native(channel, method, args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  listen(
    channel: string,
    onEvent: (event: unknown) => void,
    onError: (error: PlatformException) => void,
  ): PluginEventSubscription {
    const listener = { onEvent, onError };
    const set = this.listeners.get(channel) ?? new Set<Listener>();
    this.listeners.set(channel, set);
    set.add(listener);
    return {
      cancel: async () => {
        if (!set.delete(listener)) return;
        if (set.size === 0) {
          this.listeners.delete(channel);
          this.cancelledChannels.push(channel);
        }
      },
    };
  }

  /** The calls of one method, in the order they came. */
  callsOf(method: string): RecordedPluginCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** From now on `method` answers with what `answer` gives for the call's arguments. */
  answer(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  }

  /** From now on `method` fails with a platform error of `code` and `message`. */
  fail(method: string, code: string, message: string | null = null): void {
    this.answer(method, () => {
      throw new PlatformException(code, message);
    });
  }

  /** From now on calls of `method` wait for the test; `heldReplies` gives them. */
  hold(method: string): void {
    if (!this.held.has(method)) this.held.set(method, []);
  }

  /** The waiting calls of a held method, oldest first. */
  heldReplies(method: string): readonly HeldReply[] {
    return this.held.get(method) ?? [];
  }

  /** How many listeners the event channel has now. */
  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** Sends an event on the channel to its listeners now. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener.onEvent(event);
  }

  /** Sends an error on the channel to its listeners now. */
  emitError(channel: string, error: PlatformException): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener.onError(error);
  }

  /** A code comes before the cameras: every open camera that scans sends it as a QR result. */
  showCode(text: string): void {
    for (const [textureId, { scanning }] of this.textures) {
      if (scanning) this.emit(tovikCameraEventChannel(textureId), { type: 11, message: text });
    }
  }

  private native(channel: string, method: string, args: unknown): unknown {
    if (channel === TOVIK_IMAGE_CHANNEL && method === 'scanImagePath') {
      return this.images.get(imagePathArgument(args)) ?? null;
    }
    if (channel !== TOVIK_CAMERA_CHANNEL) throw new PlatformException('unimplemented', channel);
    switch (method) {
      case 'availableCameras':
        return this.cameras;
      case 'initialize': {
        const textureId = this.nextTextureId++;
        this.textures.set(textureId, { scanning: true });
        return { textureId, ...this.preview };
      }
      case 'startScan':
      case 'stopScan':
        for (const texture of this.textures.values()) texture.scanning = method === 'startScan';
        return null;
      case 'dispose':
        this.textures.delete((args as { textureId: number }).textureId);
        return null;
      default:
        throw new PlatformException('unimplemented', method);
    }
  }
}
