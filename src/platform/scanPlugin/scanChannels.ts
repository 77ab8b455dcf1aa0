import { PlatformException } from './PlatformException';

/** The channel that decodes an image file. */
export const TOVIK_IMAGE_CHANNEL = 'com.ember_qvx/tovik';
/** The channel of the camera list and of each camera's life cycle. */
export const TOVIK_CAMERA_CHANNEL = 'com.ember_qvx/tovik_camera/method';

/** The event channel of the open camera whose texture is `textureId`. */
export function tovikCameraEventChannel(textureId: number): string {
  return `com.ember_qvx/tovik_camera_${textureId}/event`;
}

/** A corner of a found code, in the decoded picture's pixels. */
export interface ScanCorner {
  readonly x: number;
  readonly y: number;
}

/**
 * The wire numbers of the formats the scanners here can tell: the index into the client's list
 * of barcode formats (0 Aztec to 16 UPC/EAN extension).
 */
export const SCAN_FORMAT_INDEX = {
  aztec: 0,
  codabar: 1,
  code39: 2,
  code93: 3,
  code128: 4,
  datamatrix: 5,
  ean8: 6,
  ean13: 7,
  itf14: 8,
  pdf417: 10,
  qr: 11,
  upc_a: 14,
  upc_e: 15,
} as const;

export type ScanFormat = keyof typeof SCAN_FORMAT_INDEX;

export function isScanFormat(name: string): name is ScanFormat {
  return Object.prototype.hasOwnProperty.call(SCAN_FORMAT_INDEX, name);
}

/** One decoded code in the channels' result format: "type", "message" and "points". */
export function scanResultMap(
  format: ScanFormat | undefined,
  text: string | null,
  corners: readonly ScanCorner[],
): Record<string, unknown> {
  return {
    type: format === undefined ? null : SCAN_FORMAT_INDEX[format],
    message: text,
    points: corners.map(({ x, y }) => ({ X: x, Y: y })),
  };
}

/** The path argument of "scanImagePath"; anything else is refused as the native side would. */
export function imagePathArgument(args: unknown): string {
  const path = (args as { path?: unknown } | null)?.path;
  if (typeof path !== 'string' || path === '') {
    throw new PlatformException('bad_args', '"scanImagePath" takes {"path": text}');
  }
  return path;
}
