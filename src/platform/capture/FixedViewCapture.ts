import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

import type { ViewCapture } from './ViewCapture';

/** The test double: every drawn view captures as `png`; `failure`, when set, fails every capture. */
export class FixedViewCapture implements ViewCapture {
  readonly hiddenStyle: ViewStyle = { transform: [{ scale: 0.001 }] };
  png: Uint8Array = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  failure: Error | undefined = undefined;
  /** The views captured, in order. */
  readonly captured: View[] = [];

  async capturePng(view: RefObject<View | null>): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    if (!view.current) throw new Error('the view to capture is not drawn');
    this.captured.push(view.current);
    return this.png;
  }
}
