import { PlatformMethodChannel } from '@/platform/scanPlugin/PlatformMethodChannel';
import { TOVIK_CAMERA_CHANNEL } from '@/platform/scanPlugin/scanChannels';

/** The channel of the camera list and of each camera's life cycle. */
export const tovikCameraChannel = new PlatformMethodChannel(TOVIK_CAMERA_CHANNEL);

export enum TovikCameraLensDirection {
  front = 'front',
  back = 'back',
  external = 'external',
}

/** One camera of the device, by the native side's name for it. */
export class TovikCameraDescription {
  constructor(
    readonly name: string | null,
    readonly lensDirection: TovikCameraLensDirection,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TovikCameraDescription &&
      other.name === this.name &&
      other.lensDirection === this.lensDirection
    );
  }

  toString(): string {
    return `TovikCameraDescription(${this.name}, TovikCameraLensDirection.${this.lensDirection})`;
  }
}

function parseCameraLensDirection(text: unknown): TovikCameraLensDirection {
  switch (text) {
    case 'front':
      return TovikCameraLensDirection.front;
    case 'back':
      return TovikCameraLensDirection.back;
    case 'external':
      return TovikCameraLensDirection.external;
    default:
      throw new RangeError('Unknown CameraLensDirection value');
  }
}

/**
 * The device's cameras as the native side lists them. A platform error fails the future
 * unchanged; so does a reply that is no list, or a camera of an unknown lens direction.
 */
export async function availableTovikCameras_fix(): Promise<TovikCameraDescription[]> {
  const cameras = await tovikCameraChannel.invokeMethod('availableCameras');
  if (!Array.isArray(cameras)) throw new TypeError('"availableCameras" answered no list');
  return cameras.map((camera: unknown) => {
    const { name, lensFacing } = (camera ?? {}) as Record<string, unknown>;
    if (name !== null && name !== undefined && typeof name !== 'string')
      throw new TypeError('a camera\'s "name" is not a text');
    return new TovikCameraDescription(name ?? null, parseCameraLensDirection(lensFacing));
  });
}
