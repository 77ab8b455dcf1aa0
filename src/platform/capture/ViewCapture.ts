import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** Capturing a drawn view as a picture. */
export interface ViewCapture {
  /**
   * The style of a wrapper that keeps a view to capture from being seen while it is drawn at its
   * full size.
   */
  readonly hiddenStyle: ViewStyle;
  /** The view as PNG bytes at the screen's pixel ratio; fails when it is not drawn. */
  capturePng(view: RefObject<View | null>): Promise<Uint8Array>;
}
