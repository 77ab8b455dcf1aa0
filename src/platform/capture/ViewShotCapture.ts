import type { RefObject } from 'react';
import { Platform, type View, type ViewStyle } from 'react-native';

import { decodeBase64 } from '../../common/utils/Base64';
import type { ViewCapture } from './ViewCapture';

/**
 * Devices and the browser, through react-native-view-shot, loaded on the first capture: in the
 * browser it brings html2canvas, which the first screen has no use for.
 */
export class ViewShotCapture implements ViewCapture {
  // A device captures the view's own drawing, whatever its parents do to it; the browser's
  // capture measures the view on the page, so there a transparent parent hides it instead.
  readonly hiddenStyle: ViewStyle =
    Platform.OS === 'web' ? { opacity: 0 } : { transform: [{ scale: 0.001 }] };

  async capturePng(view: RefObject<View | null>): Promise<Uint8Array> {
    if (!view.current) throw new Error('the view to capture is not drawn');
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(view, { format: 'png', result: 'base64' });
    return decodeBase64(base64.replace(/^data:[^,]*,/, ''));
  }
}
