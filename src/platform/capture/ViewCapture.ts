import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Capturing a drawn view as a picture. */
export interface ViewCapture {
  /** The view as PNG bytes at the screen's pixel ratio; fails when it is not drawn. */
  capturePng(view: RefObject<View | null>): Promise<Uint8Array>;
}
