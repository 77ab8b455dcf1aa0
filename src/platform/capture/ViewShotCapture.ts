import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

import { decodeBase64 } from '@/common/utils/Base64';
import type { ViewCapture } from './ViewCapture';

/** The device form, through react-native-view-shot, loaded on the first capture. */
export class ViewShotCapture implements ViewCapture {
  // A device captures the view's own drawing, whatever its parents do to it.
  readonly hiddenStyle: ViewStyle = { transform: [{ scale: 0.001 }] };

  async capturePng(view: RefObject<View | null>): Promise<Uint8Array> {
    if (!view.current) throw new Error('the view to capture is not drawn');
    const { captureRef } = await import('react-native-view-shot');
    return decodeBase64(await captureRef(view, { format: 'png', result: 'base64' }));
  }
}
