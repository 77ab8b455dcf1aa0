import type { RefObject } from 'react';
import type { View } from 'react-native';

import { decodeBase64 } from '../../common/utils/Base64';
import type { ViewCapture } from './ViewCapture';

/**
 * Devices and the browser, through react-native-view-shot, loaded on the first capture: in the
 * browser it brings html2canvas, which the first screen has no use for.
 */
export class ViewShotCapture implements ViewCapture {
  async capturePng(view: RefObject<View | null>): Promise<Uint8Array> {
    if (!view.current) throw new Error('the view to capture is not drawn');
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(view, { format: 'png', result: 'base64' });
    return decodeBase64(base64.replace(/^data:[^,]*,/, ''));
  }
}
