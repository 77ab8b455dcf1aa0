import { PlatformMethodChannel } from '@/platform/scanPlugin/PlatformMethodChannel';
import { TOVIK_IMAGE_CHANNEL } from '@/platform/scanPlugin/scanChannels';
import { TovikResult } from './TovikResult';

const channel = new PlatformMethodChannel(TOVIK_IMAGE_CHANNEL);

/** Decoding a barcode from a picture. */
export class Tovik {
  /**
   * Decodes the picture at `path`: the result's `message` is null when it holds no readable code.
   * A platform error of the native side fails the future unchanged.
   */
  static async scanImagePath(path: string): Promise<TovikResult> {
    return TovikResult.formMap(await channel.invokeMethod('scanImagePath', { path }));
  }
}
