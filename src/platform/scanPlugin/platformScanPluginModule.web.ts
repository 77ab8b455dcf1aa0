import type { QRCode } from 'jsqr';

import { PlatformException } from './PlatformException';
import type { PluginChannelModule, PluginEventSubscription } from './PluginChannelModule';
import { imagePathArgument, scanResultMap, TOVIK_IMAGE_CHANNEL } from './scanChannels';

/** Pictures larger than this on their long side are scaled down first: a QR code stays readable. */
const MAX_SIDE = 2048;

async function pixelsOf(url: string): Promise<ImageData> {
  const response = await fetch(url);
  const bitmap = await createImageBitmap(await response.blob());
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

/** Decodes the QR code of the picture at `url` (a blob or data address of a picked file). */
async function scanImagePath(args: unknown): Promise<Record<string, unknown> | null> {
  const url = imagePathArgument(args);
  let code: QRCode | null;
  try {
    // The decoder is needed only once somebody picks a picture: it stays out of the start-up.
    const [{ default: jsQR }, image] = await Promise.all([import('jsqr'), pixelsOf(url)]);
    code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  } catch (error) {
    throw new PlatformException('decode_failed', error instanceof Error ? error.message : null);
  }
  if (!code) return null;
  const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = code.location;
  return scanResultMap('qr', code.data, [
    topLeftCorner,
    topRightCorner,
    bottomRightCorner,
    bottomLeftCorner,
  ]);
}

/**
 * The browser: QR codes of picked pictures are decoded here in JavaScript; there is no native
 * camera half, so its calls fail as unavailable and its event channels stay silent.
 */
class BrowserScanPluginModule implements PluginChannelModule {
  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel === TOVIK_IMAGE_CHANNEL && method === 'scanImagePath') return scanImagePath(args);
    throw new PlatformException('unavailable', `${channel} is not in the browser build`);
  }

  listen(): PluginEventSubscription {
    return { cancel: async () => undefined };
  }
}

/** The scan plugin's bridge in the browser. */
export function platformScanPluginModule(): PluginChannelModule {
  return new BrowserScanPluginModule();
}
